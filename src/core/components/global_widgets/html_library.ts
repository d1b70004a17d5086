/**
 * The HTML renderer and the HTML parser it is built on, loaded together when first needed (on the web
 * build one chunk, so that the parser's code is not split off into the code every start loads).
 */
export { default as RenderHtml } from 'react-native-render-html';
export { DomUtils, parseDocument } from 'htmlparser2';
