import type { StationSettings } from './screen-settings';
import type { ColourScheme } from './theme/colour-scheme';
import type { IconStyle, TextStyles } from './theme/text-style';
import type { SectionLook } from './theme/theme';

/** A scroll offset kept beyond one build of the list that uses it. */
export class ScrollPosition {
  offset = 0;
}

/** One drawer row: the station it shows and opens. */
export interface RadioSectionEntry {
  readonly station: StationSettings;
}

/** The drawer's radio section. */
export interface RadioSection extends SectionLook {
  readonly entries: readonly RadioSectionEntry[];
  readonly title: string;
  readonly subtitle: string;
  readonly colourScheme: ColourScheme;
  readonly backgroundImage: string;
  readonly textStyles: TextStyles;
  readonly iconStyle: IconStyle;
  readonly scrollPosition: ScrollPosition;
}
