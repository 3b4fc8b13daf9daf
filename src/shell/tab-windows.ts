/** The four tab windows of the main window, in tab order; each is its own page of the same name. */
export const TAB_WINDOWS = ['home', 'learningGarden', 'partyGroup', 'person'] as const;
export type TabWindow = (typeof TAB_WINDOWS)[number];

export function isTabWindow(name: string): name is TabWindow {
  return (TAB_WINDOWS as readonly string[]).includes(name);
}

/** The main window's header, which only the home tab leaves visible. */
export const MAIN_HEADER_HEIGHT = 44;
/** The tab bar below all four tab windows (the same on every iOS device). */
export const TAB_BAR_HEIGHT = { android: 55, ios: 85 } as const;
