import clouds from './pictures/weatherClouds.svg';
import cloudy from './pictures/weatherCloudy.svg';
import fog from './pictures/weatherFog.svg';
import rain from './pictures/weatherRain.svg';
import snow from './pictures/weatherSnow.svg';
import sunny from './pictures/weatherSunny.svg';
import wind from './pictures/weatherWind.svg';

/** The picture of a condition code; sunny for every code without one of its own. */
export function weatherPictureOf(conditionCode: number): string {
  switch (conditionCode) {
    case 2:
      return clouds;
    case 3:
      return cloudy;
    case 4:
    case 6:
      return rain;
    case 7:
      return wind;
    case 8:
      return snow;
    case 11:
      return fog;
    default:
      return sunny;
  }
}
