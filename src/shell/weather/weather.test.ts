// @vitest-environment node
import { startTestBackend } from '../../../demo-backend/src/testing';
import type { DemoBackend } from '../../../demo-backend/src/server';
import { createTestApiClient } from '../../core/api/testing';
import { failure, value } from '../../core/result';
import { createMemoryLocalBox } from '../../core/storage/testing';
import { NoConnectionFailure, ServerFailure } from '../../data/failures';
import { WEATHER_TOWN_KEY, WeatherTown, weatherTowns } from '../../data/sites/weatherTowns';
import {
  WeatherController,
  WeatherFailed,
  WeatherLoaded,
  WeatherTownController,
  WeatherTownInitial,
  WeatherTownSelected,
} from './weatherControllers';
import { WeatherDisplay, weatherForecastsFromResponse, wholeDegrees } from './weatherModels';
import { WeatherRemoteSource } from './weatherRemoteSource';
import type { GetWeather } from './weatherService';
import { LoadWeatherTown, SaveWeatherTown, WeatherService, WeatherTownStore } from './weatherService';

/**
 * One backend serves the whole file, so a fault set by one test has to be cleared before the next.
 */
let backend: DemoBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => backend.services.graphql.faults.clear());

const online = { hasInternetConnection: () => Promise.resolve(true) };
const offline = { hasInternetConnection: () => Promise.resolve(false) };

describe('the weather of a town against the demo backend', () => {
  // Builds the real service, remote source and API client; only the connectivity check is faked.
  const service = (network = online) =>
    new WeatherService(network, new WeatherRemoteSource(createTestApiClient(backend.url)));

  it('shows every town of the picker its own newest reading and forecast', async () => {
    const fixtures = backend.services.fixtures.current;
    // The entity that the query's source filter and newest-first order are expected to pick.
    const newest = fixtures.weather.find(
      (entity) => entity.source === 'YrNo' && entity.id === '/weather/entities/1',
    )!;
    for (const town of weatherTowns) {
      const result = await service().fetchWeather(town.id);
      const info = newest.infos.find((candidate) => candidate.town.id === town.id)!;
      // A failed fetch puts the failure itself into the comparison, so the message tells what went
      // wrong.
      expect(result.isFailure ? result.failure : result.value.temperature).toBe(wholeDegrees(info.temp));
    }
  });

  it.each([
    ['offline', offline, undefined, NoConnectionFailure],
    ['a server error', online, { status: 500 }, ServerFailure],
    ['an answer with errors and no data', online, { graphqlError: 'boom' }, ServerFailure],
  ])('fails %s', async (_case, network, fault, expected) => {
    // The offline case sets no fault, as the service gives up before it sends a request.
    if (fault) backend.services.graphql.faults.set(fault);
    const result = await service(network).fetchWeather('/weather/towns/17');
    // A success makes this expression false, which is no instance of the expected class, so the
    // test fails then too.
    expect(result.isFailure && result.failure).toBeInstanceOf(expected);
  });

  it('answers a town the backend does not know as a server failure, not a crash', async () => {
    // The service catches whatever the remote source throws, so the promise resolves with a
    // failure and does not reject.
    const result = await service().fetchWeather('/weather/towns/999');
    expect(result.isFailure && result.failure).toBeInstanceOf(ServerFailure);
  });
});

describe('reading a weather answer', () => {
  const edge = (node: unknown) => ({ edges: [{ node }] });
  const town = { id: '/weather/towns/1', name: 'Zagreb' };
  // The second forecast and the second entity are decoys with other values: reading either would
  // give f2 or f3, not f1.
  const answer = (conditionCode: unknown) => ({
    weatherEntities: {
      edges: [
        {
          node: {
            id: '/weather/entities/1',
            forecasts: {
              edges: [
                { node: { id: 'f1', town, low: '3.7', high: '9' } },
                { node: { id: 'f2', town, low: '-40', high: '-30' } },
              ],
            },
            infos: edge({ id: 'i1', town, temp: '7', conditionCode }),
          },
        },
        { node: { forecasts: edge({ id: 'f3', town, low: '0', high: '0' }), infos: edge({}) } },
      ],
    },
  });

  it('uses the first forecast and reading of the first entity and truncates a real condition code', () => {
    const entity = weatherForecastsFromResponse(answer(3.0));
    expect(entity.forecast.id).toBe('f1');
    expect(entity.info.conditionCode).toBe(3);
    // The model keeps the API's texts, so the low is still "3.7"; cutting to whole degrees happens
    // when the display is made.
    expect(entity.forecast.toJson()).toEqual({ id: 'f1', town, low: '3.7', high: '9' });
  });

  it.each([
    ['no entity', { weatherEntities: { edges: [] } }],
    [
      'no forecast',
      { weatherEntities: { edges: [{ node: { forecasts: { edges: [] }, infos: edge({}) } }] } },
    ],
    ['no data', null],
  ])('cannot read an answer with %s', (_case, data) => {
    // Forecasts are read before readings, so the "no forecast" case stops at the empty edges and
    // does not reach the empty reading.
    expect(() => weatherForecastsFromResponse(data)).toThrow();
  });

  it.each([
    ['7', '7'],
    ['3.9', '3'],
    ['-2.5', '-2'],
    ['', 'N/A'],
    ['n/a', 'N/A'],
  ])('writes the reading %j as %j', (text, expected) => {
    // Cuts towards zero, so "-2.5" gives "-2" and not "-3". Empty text needs its own check, since
    // Number('') is 0 and would pass as a reading.
    expect(wholeDegrees(text)).toBe(expected);
  });
});

describe('WeatherController', () => {
  const display = (temperature: string) => new WeatherDisplay(temperature, '1', '2', 1);

  it('drops an answer for a town that is no longer the latest one asked for', async () => {
    // Keeps each call's resolver under its town, so the test decides which answer comes first.
    const answers = new Map<string, (result: Awaited<ReturnType<GetWeather['call']>>) => void>();
    const getWeather = {
      call: (town: string) =>
        new Promise<Awaited<ReturnType<GetWeather['call']>>>((resolve) => answers.set(town, resolve)),
    } as unknown as GetWeather;
    const controller = new WeatherController(getWeather);
    const slow = controller.fetchWeather('/weather/towns/1');
    // Both calls run up to their await at once, so both resolvers are in the map and towns/17 is
    // the latest town.
    const fresh = controller.fetchWeather('/weather/towns/17');
    answers.get('/weather/towns/17')!(value(display('20')));
    await fresh;
    // The late answer finds towns/1 different from the latest, towns/17, and is dropped, so 20
    // stays and 5 is not shown.
    answers.get('/weather/towns/1')!(value(display('5')));
    await slow;
    expect(controller.state).toEqual(new WeatherLoaded(display('20')));
  });

  it('shows every failure as failed', async () => {
    const controller = new WeatherController({
      call: () => Promise.resolve(failure(new NoConnectionFailure())),
    } as unknown as GetWeather);
    await controller.fetchWeather('/weather/towns/1');
    expect(controller.state).toBeInstanceOf(WeatherFailed);
  });
});

describe('WeatherTownController', () => {
  function setUp(stored?: string, failingWrite = false) {
    const box = createMemoryLocalBox(stored === undefined ? {} : { [WEATHER_TOWN_KEY]: stored });
    // Only writing is broken; the box can still be read.
    if (failingWrite) box.put = () => Promise.reject(new Error('disk full'));
    const store = new WeatherTownStore(box);
    let release: () => void = () => undefined;
    // The fake wait stays pending until the test releases it, so no real 50 ms pass.
    const wait = vi.fn((_ms: number) => new Promise<void>((resolve) => (release = resolve)));
    const controller = new WeatherTownController(
      new LoadWeatherTown(store),
      new SaveWeatherTown(store),
      wait,
    );
    // Wrapped in a function because the variable gets its resolver only when wait is called;
    // returning it directly would hand out the initial no-op.
    return { box, controller, wait, release: () => release() };
  }
  const split = new WeatherTown('/weather/towns/17', 'Split');

  it.each([
    ['the stored town', JSON.stringify({ id: '/weather/towns/17', name: 'Split' }), split],
    ['Zagreb when nothing is stored', undefined, new WeatherTown('/weather/towns/1', 'Zagreb')],
    ['Zagreb when the stored text is damaged', '{"id":', new WeatherTown('/weather/towns/1', 'Zagreb')],
  ])('announces %s 50 ms after it is asked', async (_case, stored, town) => {
    const { controller, wait, release } = setUp(stored);
    const loading = controller.load();
    expect(controller.state).toBeInstanceOf(WeatherTownInitial);
    // Already true without awaiting, because load reads the store and calls wait before it first
    // pauses.
    expect(wait).toHaveBeenCalledWith(50);
    release();
    await loading;
    expect(controller.state).toEqual(new WeatherTownSelected(town));
  });

  it('keeps a choice made while the stored town was on its way, and stores it', async () => {
    const { controller, box, release } = setUp(JSON.stringify({ id: '/weather/towns/8', name: 'Rijeka' }));
    const loading = controller.load();
    // Load remembered a count of 0 and this choice raises it to 1, so after the wait the counts
    // differ and Rijeka is not announced.
    await controller.select(split);
    release();
    await loading;
    expect(controller.state).toEqual(new WeatherTownSelected(split));
    expect(box.get(WEATHER_TOWN_KEY)).toBe('{"id":"/weather/towns/17","name":"Split"}');
  });

  it('keeps the chosen town shown when storing it fails', async () => {
    const { controller } = setUp(undefined, true);
    // Resolves although the write rejects: select emits Split first, then catches the error and
    // reports it.
    await controller.select(split);
    expect(controller.state).toEqual(new WeatherTownSelected(split));
  });
});
