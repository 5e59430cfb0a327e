// The help screen: a fixed text of seven sections, each with a picture of the screen it explains,
// as it looks on the layout in use. The pictures are taken from the app by `npm run help-pictures`.
import type { Layout } from '../routing/layout.ts';
import { el } from '../platform/dom.ts';
import type { BodyContext } from './context.ts';

export const HELP_SECTIONS: ReadonlyArray<{ heading: string; paragraphs: string[] }> = [
  {
    heading: 'Add Job',
    paragraphs: [
      'Start a new job here. Choose Residential for a home or Commercial for a business building; the job opens at once with today as its first day and three days after it.',
      'Jobs that the office has assigned to you arrive under Jobs with Receive Jobs while you are online.',
    ],
  },
  {
    heading: 'Alerts',
    paragraphs: [
      'Alerts lists, for every job on this device, what is still missing: readings for a day, photos, notes or details.',
      'Open a group to see its entries, and tap an entry to go straight to the screen where you enter it.',
    ],
  },
  {
    heading: 'Drying Area Details',
    paragraphs: [
      'Set the category of the water (Clear, Gray or Black) and its class from 1 to 4 for the area. These settings drive the equipment the drying standard calls for.',
    ],
  },
  {
    heading: 'Drying Areas',
    paragraphs: [
      'A job has one or more drying areas. Add an area with the add button; it gets a name by count and opens at once.',
      'Tap an area to open its navigation: details, findings, rooms, moisture content, psychrometrics, equipment and sketch.',
    ],
  },
  {
    heading: 'Navigation',
    paragraphs: [
      'The Navigation button shows the way you came, from the job list to the screen you are on. Tap any entry to jump back to it; the open folder marks where you are.',
    ],
  },
  {
    heading: 'Notes - Findings',
    paragraphs: [
      'Record the reported description of loss, your detailed findings and the final evaluation. Each section takes photos, up to four spoken notes and a typed text.',
      'The badges show how many photos and recordings each section holds.',
    ],
  },
  {
    heading: 'Room Details',
    paragraphs: [
      'Enter each room of the area with its length, width and height in feet and inches and the share of the room affected; the area and volume are worked out for you.',
      'Record whether flooring, trim, cabinets and walls can be saved, and why not.',
    ],
  },
];

/** The picture's file under help/, such as "notes-findings-phone.jpg". */
export function helpPictureName(heading: string, layout: Layout): string {
  return `${heading.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${layout}.jpg`;
}

export function helpBody(ctx: BodyContext): Node[] {
  return HELP_SECTIONS.map((section) =>
    el(
      'article',
      { class: 'help-section' },
      el('h2', { class: 'help-heading' }, section.heading),
      ...section.paragraphs.map((text) => el('p', {}, text)),
      el(
        'figure',
        { class: 'help-picture' },
        // Lazy before the address: an image given its address first is fetched at once, so every
        // start fetched the pictures of this screen, built unseen, just as a waiting version
        // was taking over, and so woke the stopping worker of the version it replaces.
        el('img', { loading: 'lazy', src: `help/${helpPictureName(section.heading, ctx.layout)}`, alt: `The ${section.heading} screen` }),
      ),
    ),
  );
}
