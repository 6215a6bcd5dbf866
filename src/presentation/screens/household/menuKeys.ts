// The keys that open a screen's tools for what has the focus: a remote's menu key, and its
// keyboard stand-ins.
export const MENU_KEYS: ReadonlySet<string> = new Set(['ContextMenu', 'Menu', 'F10']);
