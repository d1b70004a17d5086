/**
 * The largest text growth that the boxes of fixed size allow (the calendar's day cells, the home news
 * cards): their sizes are part of the design, so their texts stop growing here.
 */
export const FIXED_BOX_MAX_FONT_SCALE = 1.3;
