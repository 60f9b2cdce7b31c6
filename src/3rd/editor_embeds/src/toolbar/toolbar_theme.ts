// The toolbar's colours: CSS custom properties that the app's theme may set, with the defaults here.
export const toolbarColors = {
  icon: 'var(--rte-toolbar-icon, rgba(0, 0, 0, 0.87))',
  disabled: 'var(--rte-toolbar-disabled, rgba(0, 0, 0, 0.38))',
  primary: 'var(--rte-toolbar-primary, var(--adm-color-primary, #1677ff))',
  primaryIcon: 'var(--rte-toolbar-primary-icon, #ffffff)',
  canvas: 'var(--rte-toolbar-canvas, #ffffff)',
  clear: 'var(--rte-toolbar-clear, #f44336)',
} as const;
