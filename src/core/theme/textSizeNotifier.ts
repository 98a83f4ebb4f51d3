import { CapacitorHaptics, type PlatformHaptics } from '../../platform/haptics';
import { ChangeNotifier } from '../changeNotifier';
import { warnInDevelopment } from '../devLog';
import { token } from '../registry';

export const textSizeLabels = ['Mala', 'Srednja', 'Velika', 'Najveća'] as const;
export type TextSizeLabel = (typeof textSizeLabels)[number];

export const fontSizeKey = 'fontSize';
export const defaultTextSize: TextSizeLabel = 'Srednja';

/** The slider stop of a label; a label the app does not know sits on "Srednja". */
export function sliderPositionOf(label: string): number {
  switch (label) {
    case 'Mala':
      return 0.0;
    case 'Velika':
      return 0.66;
    case 'Najveća':
      return 1.0;
    default:
      return 0.33;
  }
}

const labelsByStop: Readonly<Record<string, TextSizeLabel>> = {
  '0.0': 'Mala',
  '0.3': 'Srednja',
  '0.7': 'Velika',
  '1.0': 'Najveća',
};

/** The label a slider value stands for, read with one decimal; undefined between the stops. */
export function labelOfSliderValue(value: number): TextSizeLabel | undefined {
  return labelsByStop[value.toFixed(1)];
}

/** What the notifier needs of the local box. */
export interface TextSizeStore {
  get(key: string, defaultValue: string): string;
  put(key: string, value: string): Promise<void>;
}

/**
 * The reader's text size, app-wide: one of the four labels, stored under "fontSize". Article
 * text and the settings follow it.
 */
export class TextSizeNotifier extends ChangeNotifier {
  private current: string;

  constructor(
    private readonly box: TextSizeStore,
    private readonly haptics: PlatformHaptics = new CapacitorHaptics(),
  ) {
    super();
    this.current = box.get(fontSizeKey, defaultTextSize);
  }

  /** The stored label; it may be one the app does not know, which reads as "Srednja". */
  get label(): string {
    return this.current;
  }

  /** The slider moved: takes the stop's label, stores it and tells the listeners. */
  setFromSlider(value: number): void {
    const label = labelOfSliderValue(value) ?? this.current;
    if (label !== this.current) {
      this.haptics.impact('medium').catch((error: unknown) => warnInDevelopment('Haptic feedback', error));
    }
    this.current = label;
    this.box
      .put(fontSizeKey, label)
      .catch((error: unknown) => warnInDevelopment('Storing the text size', error));
    this.notifyListeners();
  }
}

export const TextSizeNotifierToken = token<TextSizeNotifier>('TextSizeNotifier');
