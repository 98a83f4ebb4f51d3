/*
 * Lists the towns of a fixed table and hands the tapped one to the town controller passed in. The
 * component keeps no selection of its own: the mark follows the controller's state. The back
 * button closes the screen without choosing.
 */
import backIcon from '../../assets/svg/icons/backIcon.svg';
import { useHolderState } from '../../core/providers';
import { Icon } from '../../core/views/Icon';
import { weatherTowns, type WeatherTown } from '../../data/sites/weatherTowns';
import { WeatherTownSelected, type WeatherTownController } from './weatherControllers';
import styles from './TownPicker.module.css';

function CheckGlyph() {
  return (
    <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

/** The screen "Postavi Lokaciju": the towns of the table; a tap chooses one and closes the screen. */
export function TownPicker({ towns, onClose }: { towns: WeatherTownController; onClose: () => void }) {
  const state = useHolderState(towns);
  // Undefined until a town is known, so no row is marked. Rows are matched by id, so a town
  // rebuilt from storage still finds its row.
  const chosen = state instanceof WeatherTownSelected ? state.town.id : undefined;
  const choose = (town: WeatherTown) => {
    // The promise can be dropped: select shows the town before it waits for the write and handles
    // a failed write itself.
    void towns.select(town);
    onClose();
  };
  return (
    <main className={styles.screen}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={onClose}>
          <Icon src={backIcon} size={24} color="currentColor" label="Natrag" />
        </button>
        <h1 className={styles.title}>Postavi Lokaciju</h1>
      </header>
      <ul className={styles.list}>
        <li className={styles.bandTop} aria-hidden="true" />
        {weatherTowns.map((town) => (
          <li key={town.id}>
            <button
              type="button"
              className={styles.row}
              aria-pressed={town.id === chosen}
              onClick={() => choose(town)}
            >
              {town.name}
              {town.id === chosen && <CheckGlyph />}
            </button>
          </li>
        ))}
        <li className={styles.bandBottom} aria-hidden="true" />
      </ul>
    </main>
  );
}
