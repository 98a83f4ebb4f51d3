import { useNotifier } from '../../core/providers';
import { useScreenMetrics } from '../../core/toast/layoutScaling';
import type { Brightness } from '../../core/theme/palette';
import type { ScreenStackNotifier } from '../navigation/screenStackNotifier';
import styles from './BottomBar.module.css';
import { homeTab, searchTab, tabNames, tvTab, type HomeShellModel } from './homeShellModel';

export const barHeightWithoutInset = 55;
export const barHeightWithInset = 80;

/** The bar's height: none while hidden, taller over a bottom system inset (a gesture bar). */
export function bottomBarHeight(visible: boolean, bottomInset: number): number {
  if (!visible) return 0;
  return bottomInset > 0 ? barHeightWithInset : barHeightWithoutInset;
}

/** Whether the selected tab shows in the brand colour: only at its own root (the front page for the first tab). */
export function selectedInBrand(
  tab: number,
  stack: Pick<ScreenStackNotifier, 'currentCategoryIndex' | 'openScreenCount'>,
) {
  if (tab === homeTab) return stack.currentCategoryIndex === 0 && stack.openScreenCount === 0;
  return stack.openScreenCount < 1;
}

/** The tabs' icons, each a class of the bar's styles (which hold the pictures themselves). */
export type TabIconName =
  | 'selectedHomeIcon'
  | 'unselectedHomeIcon'
  | 'selectedSearchIcon'
  | 'unselectedSearchIcon'
  | 'tv'
  | 'tvUnselected'
  | 'selectedSettingsIcon'
  | 'unselectedSettingsIcon';

type IconLook = { icon: TabIconName; tint: 'neutral' | 'brand' | 'own' };

/** The icon of a tab's item, selected or not. */
export function tabIcon(
  tab: number,
  selected: boolean,
  stack: Pick<ScreenStackNotifier, 'currentCategoryIndex' | 'openScreenCount'>,
  brightness: Brightness,
): IconLook {
  const ownInLight = brightness === 'light' ? 'own' : 'brand';
  switch (tab) {
    case homeTab:
      if (!selected || stack.currentCategoryIndex !== 0 || stack.openScreenCount !== 0)
        return { icon: 'unselectedHomeIcon', tint: 'neutral' };
      return { icon: 'selectedHomeIcon', tint: ownInLight };
    case searchTab:
      if (!selected || stack.openScreenCount !== 0) return { icon: 'unselectedSearchIcon', tint: 'neutral' };
      return { icon: 'selectedSearchIcon', tint: ownInLight };
    case tvTab:
      if (!selected || stack.openScreenCount !== 0) return { icon: 'tvUnselected', tint: 'neutral' };
      return { icon: 'tv', tint: 'brand' };
    default:
      return selected
        ? { icon: 'selectedSettingsIcon', tint: 'brand' }
        : { icon: 'unselectedSettingsIcon', tint: 'neutral' };
  }
}

/**
 * A tab's icon: in its own colours, or as a mask over the brand or the ink colour. The pictures
 * are written into the bar's styles, so that the bar draws them with its first frame.
 */
function TabIcon({ look }: { look: IconLook }) {
  const color =
    look.tint === 'own' ? undefined : look.tint === 'brand' ? 'var(--zv-accent)' : 'var(--zv-ink)';
  return (
    <span
      className={`${styles.tabIcon} ${styles[look.icon]}`}
      data-tint={look.tint}
      data-icon={look.icon}
      style={{ backgroundColor: color }}
      aria-hidden="true"
    />
  );
}

/** The bottom navigation bar: four fixed items with their labels, hidden while the reader scrolls. */
export function BottomBar({
  shell,
  stack,
  brightness,
}: {
  shell: HomeShellModel;
  stack: ScreenStackNotifier;
  brightness: Brightness;
}) {
  useNotifier(stack);
  useNotifier(shell);
  // The device's bottom system inset (a gesture or navigation bar drawn over the page).
  const inset = useScreenMetrics().bottomInset;
  const height = bottomBarHeight(stack.bottomBarVisible, inset);
  const current = shell.currentTabIndex;
  const brand = selectedInBrand(current, stack);
  return (
    <nav
      className={styles.bar}
      aria-label="Glavna navigacija"
      style={{ height, opacity: stack.bottomBarVisible ? 1 : 0 }}
      data-visible={stack.bottomBarVisible}
      inert={!stack.bottomBarVisible}
    >
      <div className={styles.items}>
        {tabNames.map((name, index) => {
          const selected = index === current;
          return (
            <button
              key={name}
              type="button"
              className={styles.item}
              aria-current={selected ? 'page' : undefined}
              data-tone={selected && brand ? 'brand' : 'neutral'}
              onClick={() => {
                stack.clearDetailScreens();
                shell.onBottomTabSelected(index);
              }}
            >
              <TabIcon look={tabIcon(index, selected, stack, brightness)} />
              <span className={styles.label}>{name}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
