import { createContext } from 'react';

/**
 * The least height a bar below the pages takes at the screen's bottom (the tab bar under the tab pages), in logical
 * pixels: a list drawn before it has been laid out draws nothing for the part of the screen behind the bar.
 */
export const BottomBarHeight = createContext(0);
