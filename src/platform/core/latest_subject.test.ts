import { describe, expect, it } from 'vitest';
import { LatestSubject } from './latest_subject';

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
    other();
    expect(subject.hasListener).toBe(false);
    expect(seen).toEqual([]);
  });

  it('is empty and usable again after close', () => {
    const subject = new LatestSubject<number>();
    const before: number[] = [];
    subject.listen((value) => before.push(value));
    subject.add(1);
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
