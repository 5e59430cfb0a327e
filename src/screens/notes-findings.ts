// "pnf", Notes - Findings: the job's three notes, each with its photos, spoken recordings and
// typed text, every button carrying a count badge filled by `NotesFindings`.
import { el } from '../platform/dom.ts';
import { noteBadgeId, type NoteBadge } from '../media/notes-badges.ts';
import { JOB_NOTES } from '../media/notes.ts';
import { PHOTO_MODULE } from '../media/photo-sets.ts';
import type { BodyContext } from './context.ts';
import { bigButton } from './fields.ts';

const badge = (id: string) => el('span', { id, class: 'count-badge', hidden: true });

export function notesFindingsBody(ctx: BodyContext): Node[] {
  return JOB_NOTES.map((note) => {
    const button = (label: string, kind: NoteBadge, run: () => void) => bigButton(label, run, badge(noteBadgeId(note, kind)));
    return el(
      'section',
      { class: 'note-section' },
      el('h2', { class: 'section-title' }, note.section),
      el(
        'div',
        { class: 'note-buttons' },
        button('CAMERA', 'camera', () => ctx.run('helper.Camera.Capture', PHOTO_MODULE.notes, note.photoPage, note.section)),
        button('MICROPHONE', 'microphone', () => ctx.run('helper.Capture.CaptureAudio', note.table, note.spoken, note.title)),
        button('INPUT', 'input', () => ctx.run('helper.Input.Init', note.table, note.typed, note.title)),
      ),
    );
  });
}
