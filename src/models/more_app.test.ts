/*
 * Checks how a catalogue answer becomes a record and how its list is made ready for a screen.
 * `fromJson` either returns a record or throws `WrongShapeError`, and `toJson` writes a fixed form
 * that reads back the same; example tables pin the details and generated JSON covers the rest. The
 * list tests then take the app's own entry out, limit the number of entries and the length of
 * titles, and drop icons from addresses that are not allowed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  allowedIcon,
  Data,
  isOwnEntry,
  MoreApp,
  ownAppId,
  removeOwnEntries,
  shownApps,
  shownTitle,
  withoutOwnEntries,
  WrongShapeError,
} from './more_app';

/**
 * An undefined `appId` builds an entry without an identifier, which the own-entry rule has to let
 * through.
 */
const app = (appId: string | undefined, title = 'An app') => new Data({ title, appId });

describe('MoreApp read and written back', () => {
  // The written form is not symmetrical: an absent `success` or `message` is written as null,
  // while an absent `data` is left out. The last row is -2^63, which a double holds exactly; JSON
  // writes it with the shortest digits that read back to the same number, hence the ending 6000
  // instead of 5808.
  it.each([
    ['nothing at all: the empty record', '{}', '{"success":null,"message":null}'],
    [
      'a whole answer',
      '{"success":1,"data":[{"title":"Number Hop","appId":"a.b","url":"https://u","icon":"https://i"}],"message":"ok"}',
      '{"success":1,"data":[{"title":"Number Hop","appId":"a.b","url":"https://u","icon":"https://i"}],"message":"ok"}',
    ],
    ['an empty list stays a list', '{"data":[]}', '{"success":null,"data":[],"message":null}'],
    ['a null list is no list', '{"data":null}', '{"success":null,"message":null}'],
    [
      'null members are absent',
      '{"success":null,"message":null}',
      '{"success":null,"message":null}',
    ],
    [
      'an entry with nothing in it',
      '{"data":[{}]}',
      '{"success":null,"data":[{"title":null,"appId":null,"url":null,"icon":null}],"message":null}',
    ],
    [
      'members in any order, unknown ones ignored, written in the fixed order',
      '{"extra":[1],"message":"m","data":[{"icon":"i","rating":5,"url":"u","appId":"a","title":"t"}],"success":-7}',
      '{"success":-7,"data":[{"title":"t","appId":"a","url":"u","icon":"i"}],"message":"m"}',
    ],
    [
      'the smallest 64-bit integer',
      '{"success":-9223372036854775808}',
      '{"success":-9223372036854776000,"message":null}',
    ],
  ])('%s', (_name, answer, written) => {
    // Text is compared rather than objects, because the order of the members is part of what is
    // checked.
    expect(JSON.stringify(MoreApp.fromJson(JSON.parse(answer)).toJson())).toBe(written);
  });

  it('keeps absent and empty lists apart', () => {
    expect(MoreApp.fromJson({}).data).toBeUndefined();
    expect(MoreApp.fromJson({ data: null }).data).toBeUndefined();
    expect(MoreApp.fromJson({ data: [] }).data).toEqual([]);
  });

  it('gives a default record with every field absent', () => {
    const empty = new MoreApp();
    expect([empty.success, empty.data, empty.message]).toEqual([undefined, undefined, undefined]);
  });

  it('owns its list: changing the decoded answer later leaves the record alone', () => {
    const answer = { data: [{ title: 'Number Hop' }] };
    const record = MoreApp.fromJson(answer);
    // Both kinds of change are tried: a new entry in the answer's array and a new title on an
    // entry already read. The record shows neither, so it shares neither the array nor the entry's
    // title with the answer.
    answer.data.push({ title: 'Shape Parade' });
    answer.data[0]!.title = 'changed';
    expect(record.data?.map((entry) => entry.title)).toEqual(['Number Hop']);
  });

  it('reads only members of the answer itself, not inherited ones', () => {
    // The inherited values have wrong types on purpose. If they were read, `fromJson` would throw
    // instead of giving the empty record.
    const inherited = Object.create({ success: 'not a number', data: 'not a list' }) as object;
    expect(MoreApp.fromJson(inherited).toJson()).toEqual({ success: null, message: null });
  });
});

describe('answers of the wrong shape', () => {
  // Failure texts tell an integer from other numbers: 1.5 is called a number, 3 an integer. The
  // range is that of a signed 64-bit integer, so 2^63 fails here although -2^63 is accepted above.
  // Entries are counted from zero, so in `[{}, 3]` the 3 is `data[1]`. In the last row all three
  // members are wrong and `success` stands last in the object, yet it is the one reported: the
  // checks follow a fixed order, not the answer's.
  it.each([
    ['a list at the top', [], 'the answer must be an object, but it is an array'],
    ['null at the top', null, 'the answer must be an object, but it is null'],
    ['a text at the top', 'ok', 'the answer must be an object, but it is a string'],
    [
      '"success" as a text',
      { success: '1' },
      '"success" must be an integer or null, but it is a string',
    ],
    [
      '"success" with a fraction',
      { success: 1.5 },
      '"success" must be an integer or null, but it is a number',
    ],
    [
      '"success" as a flag',
      { success: true },
      '"success" must be an integer or null, but it is a boolean',
    ],
    [
      '"success" past 64 bits',
      { success: 2 ** 63 },
      '"success" must be a 64-bit integer, but 9223372036854776000 is out of range',
    ],
    ['"data" as an object', { data: {} }, '"data" must be an array or null, but it is an object'],
    ['"data" as a text', { data: '[]' }, '"data" must be an array or null, but it is a string'],
    ['an entry as a number', { data: [{}, 3] }, 'data[1] must be an object, but it is an integer'],
    ['an entry as null', { data: [null] }, 'data[0] must be an object, but it is null'],
    ['an entry as a list', { data: [[]] }, 'data[0] must be an object, but it is an array'],
    [
      '"message" as a number',
      { message: 5 },
      '"message" must be a text or null, but it is an integer',
    ],
    [
      '"title" as a number',
      { data: [{ title: 5 }] },
      'data[0]."title" must be a text or null, but it is an integer',
    ],
    [
      '"appId" as a flag',
      { data: [{ appId: false }] },
      'data[0]."appId" must be a text or null, but it is a boolean',
    ],
    [
      '"url" as an object',
      { data: [{ url: {} }] },
      'data[0]."url" must be a text or null, but it is an object',
    ],
    [
      '"icon" as a list',
      { data: [{ icon: [] }] },
      'data[0]."icon" must be a text or null, but it is an array',
    ],
    [
      'the first of several wrong values',
      { message: 1, data: 2, success: 'x' },
      '"success" must be',
    ],
  ])('%s fails', (_name, answer, failure) => {
    // Two calls are needed because `toThrow` checks either the class or the text. A text matches
    // as a part of the message, which is why the last row can give just its beginning.
    expect(() => MoreApp.fromJson(answer)).toThrow(WrongShapeError);
    expect(() => MoreApp.fromJson(answer)).toThrow(failure);
  });

  it('is a failure, never the empty record, for a text where a number belongs', () => {
    let result: unknown;
    try {
      // Whatever comes out, a record or an error, lands in `result`, so a record returned without
      // complaint fails the check below instead of slipping past a catch that never ran.
      result = MoreApp.fromJson({ success: 'true', data: [] });
    } catch (error) {
      result = error;
    }
    expect(result).toBeInstanceOf(WrongShapeError);
  });

  it('names an entry read on its own', () => {
    // Read outside a list, an entry has no index, so the message says `the app entry` where it
    // would otherwise say `data[0]`.
    expect(() => Data.fromJson('x')).toThrow('the app entry must be an object, but it is a string');
  });
});

describe('the own-entry rule', () => {
  it('matches the app identifier exactly, case included, and lets entries without one through', () => {
    expect(isOwnEntry(app(ownAppId))).toBe(true);
    expect(isOwnEntry(app('com.vessantotechnologies.Quimbly'))).toBe(false);
    // Identifiers are not trimmed: one trailing space makes it a different app.
    expect(isOwnEntry(app(`${ownAppId} `))).toBe(false);
    expect(isOwnEntry(app(undefined))).toBe(false);
  });

  it('copies the list without the app, leaving the record as it was', () => {
    const record = new MoreApp({ data: [app('p', 'P'), app(ownAppId), app(undefined, 'Q')] });
    const shown = withoutOwnEntries(record.data!);
    expect(shown.map((entry) => entry.title)).toEqual(['P', 'Q']);
    // One of the three entries is the app's own. The copy has two, and the record must still hold
    // three.
    expect(record.data).toHaveLength(3);
  });

  it('removes the app from the list itself, every occurrence, keeping the others in order', () => {
    // The app's own entry stands first, in the middle and last, so a removal that stops at the
    // first match or misses an end of the list fails.
    const list = [app(ownAppId), app('p', 'P'), app(ownAppId), app('r', 'R'), app(ownAppId)];
    // A second name for the same array shows that it is changed in place; a removal that built a
    // new array would leave `same` with five entries.
    const same = list;
    removeOwnEntries(list);
    expect(same.map((entry) => entry.title)).toEqual(['P', 'R']);
  });
});

describe('MoreApp.fromJson over any JSON', () => {
  const text = fc.option(fc.string(), { nil: null });
  // With no required keys a member may be missing as well as null, so both ways of saying nothing
  // are generated.
  const entry = fc.record(
    { title: text, appId: text, url: text, icon: text },
    { requiredKeys: [] },
  );
  // Numbers stay within the safe integers, so they lie inside the 64-bit range and compare exactly
  // after reading.
  const wellShaped = fc.record(
    {
      success: fc.option(fc.maxSafeInteger(), { nil: null }),
      data: fc.option(fc.array(entry), { nil: null }),
      message: text,
    },
    { requiredKeys: [] },
  );
  // Mostly near-answers, so that the wrong value sits at every depth, plus any JSON at all.
  const anyJson = fc.oneof(
    fc.jsonValue(),
    fc.record(
      {
        success: fc.oneof(fc.integer(), fc.jsonValue()),
        data: fc.oneof(fc.array(fc.oneof(entry, fc.jsonValue())), fc.jsonValue()),
        message: fc.oneof(fc.string(), fc.jsonValue()),
      },
      { requiredKeys: [] },
    ),
  );

  it('gives a record or a wrong-shape failure, and writes a record that reads back the same', () => {
    // The run count is well above fast-check's default of 100, since the generator mixes
    // near-answers with arbitrary JSON and the faults can sit at several depths.
    fc.assert(
      fc.property(anyJson, (json) => {
        let record: MoreApp;
        try {
          record = MoreApp.fromJson(json);
        } catch (error) {
          // A refusal is a valid outcome, but just of this kind: a TypeError from reaching into a
          // null, for example, fails the property.
          expect(error).toBeInstanceOf(WrongShapeError);
          return;
        }
        expect(record).toBeInstanceOf(MoreApp);
        // Compared as JSON text, what is sent and stored: -0 in the input is written as 0.
        const written = JSON.stringify(record.toJson());
        // The comparison starts from the written text, not the input, because the first writing
        // already normalises: unknown members go and a missing `message` becomes null. From then
        // on reading and writing must change nothing.
        expect(JSON.stringify(MoreApp.fromJson(JSON.parse(written)).toJson())).toBe(written);
      }),
      { numRuns: 2000 },
    );
  });

  it('reads every well-shaped answer, whatever else it holds, into exactly its values', () => {
    // The three known names are filtered out. Otherwise an extra could supply a value for a member
    // that the answer leaves out, and the expectations below would be wrong.
    const extras = fc.dictionary(
      fc.string().filter((key) => !['success', 'data', 'message'].includes(key)),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(wellShaped, extras, (answer, extra) => {
        const record = MoreApp.fromJson({ ...extra, ...answer });
        // `??` turns null into undefined, the record's form for an absent value, and keeps 0 and
        // the empty text as they are.
        expect(record.success).toBe(answer.success ?? undefined);
        expect(record.message).toBe(answer.message ?? undefined);
        // Entries are compared in written form, where a missing field is null. If the list is null
        // or absent, both sides are undefined.
        expect(record.data?.map((read) => read.toJson())).toEqual(
          answer.data?.map((given) => ({
            title: given.title ?? null,
            appId: given.appId ?? null,
            url: given.url ?? null,
            icon: given.icon ?? null,
          })) ?? undefined,
        );
      }),
    );
  });
});

describe('what a screen shows of a list', () => {
  // The catalogue is given as an origin, scheme included, while the allowed hosts are bare names.
  const sources = { catalogueOrigin: 'https://apps.vessanto.example', hosts: ['icons.example'] };

  it('leaves out the own entries first, then all but the first 50', () => {
    // The own entry stands first so that the order of the two steps shows. Cutting to 50 before
    // removing it would leave 49 entries, `a.0` to `a.48`; removing it first gives `a.0` to
    // `a.49`.
    const list = [app(ownAppId), ...Array.from({ length: 100_000 }, (_, i) => app(`a.${i}`))];
    const shown = shownApps(list, sources);
    expect(shown.map((entry) => entry.appId)).toEqual(
      Array.from({ length: 50 }, (_, i) => `a.${i}`),
    );
    // New records: the list given stays as it was.
    shown[0]!.title = 'changed';
    // `list[1]` is the source of `shown[0]`, because the own entry at index 0 was left out.
    expect(list[1]!.title).toBe('An app');
  });

  // The ellipsis counts towards the 60, so 61 characters become 59 and the mark. Characters are
  // code points, not UTF-16 units: an apple takes two units, so 80 of them are cut to 59 whole
  // apples, 118 units, plus the mark.
  it.each([
    ['a short title', 'Number Hop', 'Number Hop'],
    ['60 characters', 'x'.repeat(60), 'x'.repeat(60)],
    ['61 characters', 'x'.repeat(61), `${'x'.repeat(59)}…`],
    ['20 MB', 'y'.repeat(20_000_000), `${'y'.repeat(59)}…`],
    ['emoji, never cut inside one', '🍎'.repeat(80), `${'🍎'.repeat(59)}…`],
    ['none', undefined, undefined],
  ])('cuts a title of %s to 60 characters', (_case, title, shown) => {
    expect(shownTitle(title)).toBe(shown);
    // The same cut must reach the list a screen gets; an entry without a title stays in it.
    expect(shownApps([new Data({ title })], sources)[0]!.title).toBe(shown);
  });

  // Scheme, host and port must all fit: `http:` or port 444 is refused even on an allowed host.
  // `evilicons.example` ends with the text `icons.example`, so a comparison of endings would let
  // it through; the host has to match whole.
  it.each([
    ['on the catalogue', 'https://apps.vessanto.example/apis/icons/a.png', true],
    ['on an allowed host', 'https://icons.example/a.png', true],
    ['on an allowed host, in other letter case', 'https://ICONS.example/a.png', true],
    ['on an allowed host over http:', 'http://icons.example/a.png', false],
    ['on an allowed host at another port', 'https://icons.example:444/a.png', false],
    ['on a tracker', 'https://tracker.example/pixel.gif', false],
    ['on a host that ends like an allowed one', 'https://evilicons.example/a.png', false],
    ['on the catalogue over http:', 'http://apps.vessanto.example/a.png', false],
    ['with credentials', 'https://user:pw@icons.example/a.png', false],
    ['as data', 'data:image/png;base64,AAAA', false],
    ['as script', 'javascript:alert(1)', false],
    ['not an address', 'icons.example/a.png', false],
  ])('takes an icon %s: %s', (_case, icon, allowed) => {
    // An accepted icon comes back in normalised form, so `ICONS.example` returns in lower case.
    // `new URL` runs just for the accepted rows; on `icons.example/a.png`, which has no scheme, it
    // would throw.
    expect(allowedIcon(icon, sources)).toBe(allowed ? new URL(icon).href : undefined);
    // A refused icon costs the entry its picture, not its place: the entry is still at index 0,
    // with `icon` undefined.
    expect(shownApps([new Data({ icon })], sources)[0]!.icon).toBe(allowedIcon(icon, sources));
  });
});
