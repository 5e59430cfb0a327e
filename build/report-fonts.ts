// The PDF library carries the metrics of all fourteen standard fonts, about 100 KB of the report's
// chunk even compressed; the report writes in Helvetica and Helvetica-Bold only (src/report/).
// The others are left out of the build, so the offline copy a first visit waits for is that much
// smaller; a report asking for one of them would fail when it loads that font, not print wrongly.
import type { Plugin } from 'vite';

const FONT_METRICS = /@pdf-lib[\\/]standard-fonts[\\/]es[\\/]([\w-]+)\.compressed\.json$/;
const USED_FONTS = new Set(['Helvetica', 'Helvetica-Bold', 'all-encodings']);

export function reportFontsOnly(): Plugin {
  return {
    name: 'dv-report-fonts-only',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const font = FONT_METRICS.exec(id)?.[1];
      // The file stays JSON, an empty text, for the build's own JSON step.
      return font !== undefined && !USED_FONTS.has(font) ? '""' : null;
    },
  };
}
