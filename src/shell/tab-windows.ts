/** The four tab windows of the main window, in tab order; each is its own page of the same name. */
export const TAB_WINDOWS = ['home', 'learningGarden', 'partyGroup', 'person'] as const;
export type TabWindow = (typeof TAB_WINDOWS)[number];

export function isTabWindow(name: string): name is TabWindow {
  return (TAB_WINDOWS as readonly string[]).includes(name);
}
