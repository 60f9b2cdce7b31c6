/** The frame the drawer is drawn in, as the drawer sees it: it shows a tab, and it closes the drawer. The
 * main frame's binding registers its controller under this type beside it, so the drawer works on the frame
 * without knowing it. */
export abstract class DrawerFrame {
  abstract selectTab(index: number): void;
  abstract readonly frameKey: { readonly isDrawerOpen: boolean; closeDrawer(): void };
}
