import { useWindowDimensions } from 'react-native';

/**
 * A line limit that holds at the platform's standard text size only: once the user has enlarged the text,
 * the text wraps onto as many lines as it needs instead of being cut.
 */
export function lineLimit(lines: number, fontScale: number): number | undefined {
  return fontScale > 1 ? undefined : lines;
}

/** `lineLimit` for the text size the platform reports now. */
export function useLineLimit(lines: number): number | undefined {
  return lineLimit(lines, useWindowDimensions().fontScale);
}
