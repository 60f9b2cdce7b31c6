/*
 * Wraps the linked tab bar with the look of the family strip; selection stays with the caller's
 * TabController, and onTap reports an index into names.
 */
import { LinkedTabBar, LinkedUnderlineTabIndicator, type TabController } from '@/3rd/tabs';
import { Colors } from '@/commons/colors';

/**
 * The style objects live at module level, so each render passes the same ones instead of new
 * objects.
 */
const UNDERLINE = new LinkedUnderlineTabIndicator({
  borderSide: { color: Colors.dangerColor.css, width: 2 },
  indicatorWidth: 20,
});
const UNSELECTED = { fontSize: 14, fontWeight: 400, color: '#666666' };
const PADDING = { start: 10, top: 0, end: 10, bottom: 0 };

/** The sideways strip of job families, its tab marked by a short underline. */
export function FamilyTabs({
  names,
  controller,
  onTap,
}: {
  names: readonly string[];
  controller: TabController;
  onTap: (index: number) => void;
}) {
  return (
    <LinkedTabBar
      className="home-families"
      tabs={names}
      controller={controller}
      scrollable
      indicator={UNDERLINE}
      labelColor="#000000"
      unselectedLabelStyle={UNSELECTED}
      labelPadding={PADDING}
      onTap={onTap}
    />
  );
}
