import goalDark from '../../assets/svg/icons/liveEventLogGoalDark.svg';
import goalLight from '../../assets/svg/icons/liveEventLogGoalLight.svg';
import info from '../../assets/svg/icons/liveEventLogInfo.svg';
import redCardDark from '../../assets/svg/icons/liveEventLogRedCardDark.svg';
import redCardLight from '../../assets/svg/icons/liveEventLogRedCardLight.svg';
import substitutionDark from '../../assets/svg/icons/liveEventLogSubstitutionDark.svg';
import substitutionLight from '../../assets/svg/icons/liveEventLogSubstitutionLight.svg';
import yellowCardDark from '../../assets/svg/icons/liveEventLogYellowCardDark.svg';
import yellowCardLight from '../../assets/svg/icons/liveEventLogYellowCardLight.svg';
import timeInterruptDark from '../../assets/svg/icons/liveEventTimeInterruptDark.svg';
import timeInterruptLight from '../../assets/svg/icons/liveEventTimeInterruptLight.svg';
import timeoutDark from '../../assets/svg/icons/liveEventTimeoutDark.svg';
import timeoutLight from '../../assets/svg/icons/liveEventTimeoutLight.svg';

/** The icons of the entry kinds that have their own, for the light and the dark theme. */
const kindIcons: Readonly<Record<string, readonly [light: string, dark: string]>> = {
  goal: [goalLight, goalDark],
  substitution: [substitutionLight, substitutionDark],
  'red-card': [redCardLight, redCardDark],
  'yellow-card': [yellowCardLight, yellowCardDark],
  'time-interrupt': [timeInterruptLight, timeInterruptDark],
  timeout: [timeoutLight, timeoutDark],
};

/** The icon of an entry kind; every other kind (also "info") has the one info icon. */
export function liveEventIconOf(kind: string, light: boolean): string {
  const pair = Object.hasOwn(kindIcons, kind) ? kindIcons[kind] : undefined;
  if (!pair) return info;
  return light ? pair[0] : pair[1];
}
