/*
 * Covers `LatestSubject`, which replays its latest value to a new listener, and `LatestCursor`,
 * which holds back a replay its holder has already been handed. Both call listeners synchronously
 * from `add` and `listen`, so the tests collect values in arrays and check them without awaiting.
 * The cursor tests rest on the subject's `serial`, the running count of added values.
 */
import { describe, expect, it } from 'vitest';
import { LatestCursor, LatestSubject } from './latest_subject';

describe('LatestSubject', () => {
  it('starts empty: an early listener receives nothing until the first value', () => {
    const subject = new LatestSubject<string>();
    const seen: string[] = [];
    subject.listen((value) => seen.push(value));
    expect(subject.hasValue).toBe(false);
    expect(subject.value).toBeUndefined();
    expect(seen).toEqual([]);
    subject.add('a');
    expect(seen).toEqual(['a']);
  });

  it('replays only the latest value to a new listener, then every later one', () => {
    const subject = new LatestSubject<string>();
    subject.add('a');
    subject.add('b');
    const seen: string[] = [];
    subject.listen((value) => seen.push(value));
    subject.add('c');
    expect(seen).toEqual(['b', 'c']);
  });

  it('replays a latest value that is itself undefined', () => {
    const subject = new LatestSubject<string | undefined>();
    subject.add(undefined);
    const seen: (string | undefined)[] = [];
    subject.listen((value) => seen.push(value));
    // `value` reads undefined for an empty subject too; `hasValue` tells the two apart because the
    // subject wraps its latest value in an object.
    expect(subject.hasValue).toBe(true);
    expect(seen).toEqual([undefined]);
  });

  it('tracks listeners and stops a cancelled one', () => {
    const subject = new LatestSubject<number>();
    const seen: number[] = [];
    const cancel = subject.listen((value) => seen.push(value));
    const other = subject.listen(() => {});
    expect(subject.hasListener).toBe(true);
    cancel();
    subject.add(1);
    // Both listeners have to be cancelled before `hasListener` turns false.
    other();
    expect(subject.hasListener).toBe(false);
    expect(seen).toEqual([]);
  });

  it('is empty and usable again after close', () => {
    const subject = new LatestSubject<number>();
    const before: number[] = [];
    subject.listen((value) => before.push(value));
    subject.add(1);
    // Closing drops the listeners along with the value, so the 2 added later reaches `after` while
    // `before` stays at [1].
    subject.close();
    expect(subject.hasListener).toBe(false);
    expect(subject.hasValue).toBe(false);

    const after: number[] = [];
    subject.listen((value) => after.push(value));
    subject.add(2);
    expect(before).toEqual([1]);
    expect(after).toEqual([2]);
  });
});

describe('LatestCursor', () => {
  it('hands the latest value to its first listener, and to a listener after it only newer ones', () => {
    const subject = new LatestSubject<string>();
    subject.add('https://www.torvik.test/a');
    const cursor = new LatestCursor();
    const first: string[] = [];
    // The trailing `()` cancels at once. The replay has already been delivered inside `listen`, so
    // `first` gets its one value and nothing later.
    cursor.listen(subject, (value) => first.push(value))();
    const again: string[] = [];
    cursor.listen(subject, (value) => again.push(value));
    // The text is the same but the serial rises from 1 to 2, and the cursor compares serials, not
    // values. The replay on the second `listen` still carried serial 1 and was dropped, so `again`
    // ends with one entry.
    subject.add('https://www.torvik.test/a');
    expect(first).toEqual(['https://www.torvik.test/a']);
    expect(again).toEqual(['https://www.torvik.test/a']);
  });

  it('keeps its place per stream, and another cursor gets the replay', () => {
    const links = new LatestSubject<string>();
    const messages = new LatestSubject<number>();
    links.add('link');
    messages.add(1);
    const cursor = new LatestCursor();
    cursor.listen(links, () => {})();
    const seen: unknown[] = [];
    // `messages` also stands at serial 1, but the cursor keeps a separate place for each subject,
    // so this replay gets through.
    cursor.listen(messages, (value) => seen.push(value));
    // Adds nothing to `seen`: this cursor has already handed out serial 1 of `links`.
    cursor.listen(links, (value) => seen.push(value));
    new LatestCursor().listen(links, (value) => seen.push(`other ${value}`));
    expect(seen).toEqual([1, 'other link']);
  });
});
