/*
 * Checks that parts of the namespace grow into the first one rather than replace it, and that a
 * clash stops the merge. The cases hand `mergeParts` small plain objects, then look at object
 * identity, the combined members or the error's path. The functions are one shared `noop`, so the
 * operation cases also show that giving the very same function twice still counts as a clash.
 */
import { describe, expect, it } from 'vitest';
import { DuplicateNameError, mergeParts } from './merge-parts.ts';

const noop = () => {};

describe('merging the subsystems\' parts into the namespace', () => {
  it('puts nested members on the state object already there, so every module keeps reading the one object', () => {
    const project = { _pid: 1, dryingArea: { _id: 1 } };
    const dv = mergeParts(
      { project },
      { project: { Select: noop } },
      { project: { dryingArea: { rooms: { Add: noop } } }, page: { init: { DryingAreaDescription: noop } } },
      { project: { dryingArea: { eq: { EqUsedList: noop }, s500: { Calc: noop } } } },
    );
    // `toBe` compares identity: a merged copy would look alike but miss the `_id` written through
    // `project` afterwards.
    expect(dv.project).toBe(project);
    expect(dv.project.dryingArea).toBe(project.dryingArea);
    project.dryingArea._id = 7;
    expect(dv.project.dryingArea).toMatchObject({ _id: 7, rooms: { Add: noop }, eq: { EqUsedList: noop }, s500: { Calc: noop } });
    expect(Object.keys(dv.page.init)).toEqual(['DryingAreaDescription']);
  });

  it.each([
    ['an operation', [{ project: { Select: noop } }, { project: { Select: noop } }], 'project.Select'],
    ['a nested operation', [{ project: { dryingArea: { rooms: { Add: noop } } } }, { project: { dryingArea: { rooms: { Add: noop } } } }], 'project.dryingArea.rooms.Add'],
    ['a state value', [{ project: { dryingArea: { _id: 1 } } }, { project: { dryingArea: { _id: 2 } } }], 'project.dryingArea._id'],
    ['an operation over a group', [{ helper: { Camera: { Capture: noop } } }, { helper: { Camera: noop } }], 'helper.Camera'],
    ['a whole module', [{ alerts: { GetAlerts: noop } }, { alerts: noop }], 'alerts'],
  ])('stops start-up naming the path when two parts define %s', (_case, parts, path) => {
    const [first, ...rest] = parts as [object, ...object[]];
    // Each case clashes at the first key reached, before anything is added, so the second merge of
    // the same parts fails on the same path.
    expect(() => mergeParts(first, ...rest)).toThrow(new DuplicateNameError(path));
    expect(() => mergeParts(first, ...rest)).toThrow(`"${path}"`);
  });

  // Merging `users` member by member with itself would clash on `_uid`, so the same plain object
  // is skipped whole.
  it('lets a part hand back a state object it was given without counting it twice', () => {
    const users = { _uid: 1 };
    const dv = mergeParts({ users }, { users }, { users: { Login: noop } });
    expect(dv.users).toBe(users);
    expect(users).toEqual({ _uid: 1, Login: noop });
  });
});
