/*
 * Draws the front page's weather from two controllers: one decides whether there are readings to
 * show, the other names the town on the button. The display values pass down unchanged from the
 * box to the forecast view. A tap on the button just calls the callback given from outside, which
 * opens the picker.
 */
import { useHolderState } from '../../core/providers';
import { weatherTowns } from '../../data/sites/weatherTowns';
import {
  WeatherLoaded,
  WeatherTownSelected,
  type WeatherController,
  type WeatherTownController,
} from './weatherControllers';
import type { WeatherDisplay } from './weatherModels';
import { weatherPictureOf } from './weatherPictures';
import styles from './WeatherBox.module.css';

/** The location pin of the town button. */
function PinGlyph() {
  return (
    <svg className={styles.pin} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

/** The name on the town button: the chosen town's, the first of the table until one is known. */
export function townButtonName(controller: WeatherTownController['state']): string {
  // The argument is the controller's state, not the controller. The fallback needs a table with at
  // least one town.
  return controller instanceof WeatherTownSelected ? controller.town.name : weatherTowns[0]!.name;
}

/**
 * Listens to the town controller itself, so a new choice renames the button without waiting for
 * new weather.
 */
export function TownButton({ towns, onOpen }: { towns: WeatherTownController; onOpen: () => void }) {
  const state = useHolderState(towns);
  const name = townButtonName(state);
  return (
    <button type="button" className={styles.townButton} onClick={onOpen} aria-label={`Lokacija: ${name}`}>
      <PinGlyph />
      <span className={styles.townName}>{name}</span>
    </button>
  );
}

/**
 * The readings arrive as finished texts: a low of "3.7" was already cut to "3" and shows as "Min
 * 3°/", and an unreadable temperature shows as "N/A°C".
 */
export function CurrentForecastView({
  display,
  towns,
  onOpenPicker,
}: {
  display: WeatherDisplay;
  towns: WeatherTownController;
  onOpenPicker: () => void;
}) {
  return (
    <section className={styles.box} aria-label="Trenutna prognoza">
      <h2 className={styles.title}>TRENUTNA PROGNOZA</h2>
      <div className={styles.row}>
        <img className={styles.picture} src={weatherPictureOf(display.conditionCode)} alt="" />
        <div className={styles.readings}>
          <div className={styles.temperature}>{`${display.temperature}°C`}</div>
          <div className={styles.range}>
            <span>{`Min ${display.low}°/`}</span>
            <span>{`Max ${display.high}°`}</span>
          </div>
        </div>
        <div className={styles.gap} />
        <TownButton towns={towns} onOpen={onOpenPicker} />
      </div>
    </section>
  );
}

/** The current weather of the chosen town; nothing at all until it has loaded, or when it failed. */
export function WeatherBox({
  weather,
  towns,
  onOpenPicker,
}: {
  weather: WeatherController;
  towns: WeatherTownController;
  onOpenPicker: () => void;
}) {
  const state = useHolderState(weather);
  // The initial and failed states both leave an empty box, without the town button. A new fetch
  // emits nothing until it is answered, so earlier readings stay meanwhile.
  if (!(state instanceof WeatherLoaded)) return <div className={styles.box} />;
  return <CurrentForecastView display={state.display} towns={towns} onOpenPicker={onOpenPicker} />;
}
