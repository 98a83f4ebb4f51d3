import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { failure, value } from '../../core/result';
import { createMemoryLocalBox } from '../../core/storage/testing';
import { ServerFailure } from '../../data/failures';
import { WEATHER_TOWN_KEY, weatherTowns } from '../../data/sites/weatherTowns';
import { TownPicker } from './TownPicker';
import { WeatherBox } from './WeatherBox';
import { WeatherController, WeatherTownController } from './weatherControllers';
import { WeatherDisplay } from './weatherModels';
import { weatherPictureOf } from './weatherPictures';
import { LoadWeatherTown, SaveWeatherTown, WeatherTownStore } from './weatherService';

/**
 * Each call builds a fresh box and controller, so a town stored in one test can't leak into
 * another. The box is handed back so that a test can read what was written.
 */
function towns() {
  const box = createMemoryLocalBox();
  const store = new WeatherTownStore(box);
  const controller = new WeatherTownController(new LoadWeatherTown(store), new SaveWeatherTown(store), () =>
    Promise.resolve(),
  );
  return { box, controller };
}

/**
 * The fake has only `call`, hence the cast. It ignores its argument, so the address given to
 * `fetchWeather` doesn't affect the reading.
 */
const weatherOf = (answer: ReturnType<typeof value<WeatherDisplay>> | ReturnType<typeof failure>) =>
  new WeatherController({ call: () => Promise.resolve(answer) } as never);

describe('weatherPictureOf', () => {
  // Codes 4 and 6 share the rain picture. Codes without a picture of their own, such as 0, -3, 5
  // and 12, fall back to the sunny one.
  it.each([
    [2, 'weatherClouds'],
    [3, 'weatherCloudy'],
    [4, 'weatherRain'],
    [6, 'weatherRain'],
    [7, 'weatherWind'],
    [8, 'weatherSnow'],
    [11, 'weatherFog'],
    [1, 'weatherSunny'],
    [5, 'weatherSunny'],
    [0, 'weatherSunny'],
    [-3, 'weatherSunny'],
    [12, 'weatherSunny'],
  ])('code %i shows %s', (code, picture) => {
    expect(weatherPictureOf(code)).toContain(picture);
  });
});

describe('WeatherBox', () => {
  it('shows the reading, the range and the town button once the weather has loaded', async () => {
    const weather = weatherOf(value(new WeatherDisplay('7', '3', '9', 11)));
    const { controller } = towns();
    const open = vi.fn();
    render(<WeatherBox weather={weather} towns={controller} onOpenPicker={open} />);
    expect(screen.queryByText('TRENUTNA PROGNOZA')).toBeNull();
    // `act` waits for the fetch and the render it causes; without it the checks below could run on
    // the empty box.
    await act(() => weather.fetchWeather('/weather/towns/7'));
    expect(screen.getByRole('heading', { name: 'TRENUTNA PROGNOZA' })).toBeInTheDocument();
    expect(screen.getByText('7°C')).toBeInTheDocument();
    expect(screen.getByText('Min 3°/')).toBeInTheDocument();
    expect(screen.getByText('Max 9°')).toBeInTheDocument();
    // Before the stored town is known the button reads the first town of the table.
    await userEvent.click(screen.getByRole('button', { name: /Bjelovar/ }));
    expect(open).toHaveBeenCalledOnce();
  });

  it('shows nothing when the weather failed', async () => {
    const weather = weatherOf(failure(new ServerFailure()));
    const { controller } = towns();
    const { container } = render(<WeatherBox weather={weather} towns={controller} onOpenPicker={() => {}} />);
    await act(() => weather.fetchWeather('/weather/towns/7'));
    expect(container.textContent).toBe('');
  });
});

describe('TownPicker', () => {
  it('lists the 21 towns, stores the chosen one, closes, and marks it the next time', async () => {
    const { box, controller } = towns();
    const close = vi.fn();
    const { unmount } = render(<TownPicker towns={controller} onClose={close} />);
    expect(screen.getByRole('heading', { name: 'Postavi Lokaciju' })).toBeInTheDocument();
    // The filter takes only buttons that report an unpressed state, which leaves the back button
    // out. A town already marked would be missing too, so the full list also shows that nothing is
    // chosen yet.
    const rows = screen.getAllByRole('button', { pressed: false });
    expect(rows.map((row) => row.textContent)).toEqual(weatherTowns.map((town) => town.name));
    await userEvent.click(screen.getByRole('button', { name: 'Split' }));
    expect(close).toHaveBeenCalledOnce();
    // The picker may close before the write has finished, so the stored text is polled for.
    await vi.waitFor(() =>
      expect(box.get(WEATHER_TOWN_KEY)).toBe('{"id":"/weather/towns/17","name":"Split"}'),
    );
    // The first picker has to go, or its rows would be found beside the new one's.
    unmount();
    render(<TownPicker towns={controller} onClose={close} />);
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('Split');
  });

  it('closes from its back button without choosing', async () => {
    const { box, controller } = towns();
    const close = vi.fn();
    render(<TownPicker towns={controller} onClose={close} />);
    await userEvent.click(screen.getByRole('button', { name: 'Natrag' }));
    expect(close).toHaveBeenCalledOnce();
    expect(box.get(WEATHER_TOWN_KEY)).toBeUndefined();
  });
});
