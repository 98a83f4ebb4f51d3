import selectedHomeIcon from '../../assets/svg/icons/selectedHomeIcon.svg';
import selectedSearchIcon from '../../assets/svg/icons/selectedSearchIcon.svg';
import selectedSettingsIcon from '../../assets/svg/icons/selectedSettingsIcon.svg';
import tvIcon from '../../assets/svg/icons/tv.svg';
import tvUnselectedIcon from '../../assets/svg/icons/tvUnselected.svg';
import unselectedHomeIcon from '../../assets/svg/icons/unselectedHomeIcon.svg';
import unselectedSearchIcon from '../../assets/svg/icons/unselectedSearchIcon.svg';
import unselectedSettingsIcon from '../../assets/svg/icons/unselectedSettingsIcon.svg';
import { useNotifier } from '../../core/providers';
import { useScreenMetrics } from '../../core/toast/layoutScaling';
import type { Brightness } from '../../core/theme/palette';
import { Icon } from '../../core/views/Icon';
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

type IconLook = { src: string; tint: 'neutral' | 'brand' | 'own' };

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
        return { src: unselectedHomeIcon, tint: 'neutral' };
      return { src: selectedHomeIcon, tint: ownInLight };
    case searchTab:
      if (!selected || stack.openScreenCount !== 0) return { src: unselectedSearchIcon, tint: 'neutral' };
      return { src: selectedSearchIcon, tint: ownInLight };
    case tvTab:
      if (!selected || stack.openScreenCount !== 0) return { src: tvUnselectedIcon, tint: 'neutral' };
      return { src: tvIcon, tint: 'brand' };
    default:
      return selected
        ? { src: selectedSettingsIcon, tint: 'brand' }
        : { src: unselectedSettingsIcon, tint: 'neutral' };
  }
}

function TabIcon({ look }: { look: IconLook }) {
  if (look.tint === 'own')
    return <img src={look.src} width={24} height={24} alt="" className={styles.ownIcon} />;
  return (
    <Icon src={look.src} size={24} color={look.tint === 'brand' ? 'var(--zv-accent)' : 'var(--zv-ink)'} />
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
