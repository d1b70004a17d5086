'use strict';

// Our device ports sit side by side as name.native.ts and name.web.ts. The app tests run on the React
// Native preset (which prefers .native), but must use the web/test implementation of our own ports, never
// the device module. Everything outside src/ resolves as the preset says. The phone-side tests of the
// ports (the android and ios projects in jest.config.js) do not use this resolver.
const fs = require('fs');
const path = require('path');
const base = require('@react-native/jest-preset/jest/resolver.js');

const srcDir = path.join(__dirname, '..', 'src') + path.sep;

module.exports = (request, options) => {
  const resolved = base(request, options);
  if (resolved.startsWith(srcDir)) {
    const m = /^(.*)\.native\.(tsx?)$/.exec(resolved);
    if (m) {
      for (const ext of ['ts', 'tsx']) {
        const web = `${m[1]}.web.${ext}`;
        if (fs.existsSync(web)) return web;
      }
    }
  }
  return resolved;
};
