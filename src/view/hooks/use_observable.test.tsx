/*
 * Renders a probe component around `useObservable` and checks both what the hook returns on each
 * build and what ends up on the page. One source replays its latest value on subscription, the
 * other is a plain Subject that has nothing to give until it emits.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LatestSubject } from '../widgets/shared/latest_subject';
import { useObservable } from './use_observable';

function Valor({ source, builds }: { source: Observable<string>; builds: (string | undefined)[] }) {
  const value = useObservable(source);
  builds.push(value);
  return <span>{value ?? 'sin valor'}</span>;
}

describe('useObservable', () => {
  it('shows a replayed value from the first build, then every publish', () => {
    const subject = new LatestSubject<string>();
    subject.next('A01-R01-N1');
    const builds: (string | undefined)[] = [];
    render(<Valor source={subject.stream} builds={builds} />);
    // The page is read only after effects have run, so just the recorded first build proves that
    // the value was there before the hook's effect subscribed.
    expect(builds[0]).toBe('A01-R01-N1');
    act(() => subject.next('A01-R02-N1'));
    expect(screen.getByText('A01-R02-N1')).toBeInTheDocument();
  });

  it('has no value until a source without one emits', () => {
    const subject = new Subject<string>();
    const builds: (string | undefined)[] = [];
    render(<Valor source={subject} builds={builds} />);
    expect(screen.getByText('sin valor')).toBeInTheDocument();
    act(() => subject.next('PV 0001-125'));
    expect(screen.getByText('PV 0001-125')).toBeInTheDocument();
  });
});
