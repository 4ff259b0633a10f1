/*
 * Renders real stacks through the app frame and checks what a user sees: which page is visible,
 * what state a covered page keeps, and where the back button acts. Tests change the stack either
 * by clicking buttons inside the pages or directly through rootStack, and direct changes are
 * wrapped in act so that React has rendered them before the next check. Results of a push arrive
 * in a promise continuation, so the text that depends on them is looked up with the waiting findBy
 * queries.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useNavigator, useRootNavigator, useRoute } from './navigation_hooks';
import { NavigatorStack } from './navigator_stack';
import { NavigatorView } from './navigator_view';
import { Route } from './route';
import { renderWithNavigation } from './testing/render_with_navigation';

function page(name: string, view: () => ReactNode, onWillPop?: () => boolean | Promise<boolean>): Route {
  return new Route({ name, build: view, onWillPop });
}

/** A page with a text field that opens a detail page and shows what it answered. */
function Opener() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('noch keine');
  const open = async () => {
    // This page stays mounted under the detail page, so the continuation can still set its state
    // after the pop.
    const result = await navigator.push(new Route<string>({ name: 'detail', build: () => <Detail /> }));
    setAnswer(result ?? 'ohne Ergebnis');
  };
  return (
    <div>
      <input aria-label="Notiz" />
      <button onClick={() => void open()}>Öffnen</button>
      <p>Antwort: {answer}</p>
    </div>
  );
}

/**
 * One button pops with a value and the other without, so the opener shows either 'gewählt' or, for
 * undefined, its fallback text.
 */
function Detail() {
  const navigator = useNavigator();
  return (
    <div>
      <h1>Detailseite</h1>
      <button onClick={() => navigator.pop('gewählt')}>Wählen</button>
      <button onClick={() => navigator.pop()}>Zurück</button>
    </div>
  );
}

describe('NavigatorView', () => {
  it('awaits a pushed page and gets its result when it is popped', async () => {
    const user = userEvent.setup();
    renderWithNavigation(() => <Opener />);
    await user.click(screen.getByRole('button', { name: 'Öffnen' }));
    await user.click(await screen.findByRole('button', { name: 'Wählen' }));
    expect(await screen.findByText('Antwort: gewählt')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Detailseite' })).toBeNull();
  });

  it('keeps a covered page mounted and hidden, with what was typed into it', async () => {
    const user = userEvent.setup();
    renderWithNavigation(() => <Opener />);
    await user.type(screen.getByRole('textbox', { name: 'Notiz' }), 'Milch kaufen');
    await user.click(screen.getByRole('button', { name: 'Öffnen' }));

    // Role queries skip inaccessible elements, so the covered field is found only with hidden:
    // true.
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Notiz', hidden: true });
    expect(field).not.toBeVisible();
    expect(field.closest('[hidden]')).toHaveAttribute('inert');

    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(await screen.findByText('Antwort: ohne Ergebnis')).toBeVisible();
    // The text survives because the input was only hidden; a remounted uncontrolled input would be
    // empty again.
    expect(screen.getByRole('textbox', { name: 'Notiz' })).toHaveValue('Milch kaufen');
  });

  it('keeps a page whose veto refuses, and pops it once the veto allows', async () => {
    let allow = false;
    const { rootStack, backButton } = renderWithNavigation(() => <p>Start</p>);
    // The void and the braces keep the pending push promise from being returned to act, which
    // would otherwise treat the callback as asynchronous.
    act(() => {
      void rootStack.push(
        page(
          'form',
          () => <p>Formular</p>,
          () => Promise.resolve(allow),
        ),
      );
    });
    // The veto answers with a promise, so act is awaited to let the answer and a possible pop
    // finish before the checks.
    await act(() => backButton.press());
    expect(screen.getByText('Formular')).toBeVisible();
    allow = true;
    await act(() => backButton.press());
    expect(screen.queryByText('Formular')).toBeNull();
    expect(screen.getByText('Start')).toBeVisible();
  });

  it('pops until the first page and shows it again', () => {
    const { rootStack } = renderWithNavigation(() => <p>Start</p>);
    act(() => {
      void rootStack.push(page('one', () => <p>Eins</p>));
      void rootStack.push(page('two', () => <p>Zwei</p>));
    });
    // Text queries also find hidden elements, which is why the covered page can be fetched here
    // and then checked for visibility.
    expect(screen.getByText('Start')).not.toBeVisible();
    act(() => rootStack.popUntilFirst());
    expect(screen.queryByText('Eins')).toBeNull();
    expect(screen.queryByText('Zwei')).toBeNull();
    expect(screen.getByText('Start')).toBeVisible();
  });

  it('shows the replacing page in the old one’s place', () => {
    const { rootStack } = renderWithNavigation(() => <p>Start</p>);
    act(() => {
      void rootStack.push(page('product 1', () => <p>Produkt 1</p>));
    });
    act(() => {
      void rootStack.replace(page('product 2', () => <p>Produkt 2</p>));
    });
    expect(screen.queryByText('Produkt 1')).toBeNull();
    expect(screen.getByText('Produkt 2')).toBeVisible();
    // One pop is enough to reach the start page, because the replaced page left the stack instead
    // of staying underneath.
    act(() => {
      rootStack.pop();
    });
    expect(screen.getByText('Start')).toBeVisible();
  });

  it('tells a view whether its route is still shown after an await', async () => {
    const seen: boolean[] = [];
    function Late() {
      const route = useRoute();
      useEffect(() => {
        // The continuation is a microtask. The test does not await between push and pop, so it
        // first runs at the await below, when the route has already left and isActive is false.
        void Promise.resolve().then(() => seen.push(route.isActive));
      }, [route]);
      return <p>Spät</p>;
    }
    const { rootStack } = renderWithNavigation(() => <p>Start</p>);
    act(() => {
      void rootStack.push(page('late', () => <Late />));
    });
    act(() => {
      rootStack.pop();
    });
    await act(() => Promise.resolve());
    expect(seen).toEqual([false]);
  });

  it('puts a nested stack under back while it is active, and its views find both stacks', async () => {
    // Created outside the components, so the stacks keep their routes across renders and the test
    // can inspect them at the end.
    const tabs = [
      new NavigatorStack(page('tab 0', () => <TabRoot label="Start" />)),
      new NavigatorStack(page('tab 1', () => <TabRoot label="Suche" />)),
    ];
    function TabRoot({ label }: { label: string }) {
      // The inner NavigatorView supplies its own stack as the nearest one but passes the outer
      // root through, so the two differ inside a tab.
      const nearest = useNavigator();
      const root = useRootNavigator();
      return (
        <div>
          <p>{label}</p>
          <button onClick={() => void nearest.push(page(`${label} detail`, () => <p>{label} Details</p>))}>
            {label} öffnen
          </button>
          <span>{root === nearest ? 'gleich' : 'verschieden'}</span>
        </div>
      );
    }
    function Shop() {
      const [selected, setSelected] = useState(0);
      return (
        <div>
          {tabs.map((stack, index) => (
            <div key={index} hidden={index !== selected}>
              <NavigatorView stack={stack} active={index === selected} />
            </div>
          ))}
          <button onClick={() => setSelected(1)}>Zur Suche</button>
        </div>
      );
    }
    const user = userEvent.setup();
    const { backButton } = renderWithNavigation(() => <Shop />);
    // Two matches, because the unselected tab is rendered too and text queries do not filter by
    // visibility.
    expect(screen.getAllByText('verschieden')).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'Start öffnen' }));
    // The root stack still holds only its first page, so the depth of 1 comes from the page pushed
    // in the active tab.
    expect(backButton.depth).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Zur Suche' }));
    // The second tab has only its first route, and the page open in the first tab no longer
    // counts.
    expect(backButton.depth).toBe(0);

    // With nothing left to pop, the press ends in an exit call, and the inactive tab keeps both
    // its routes.
    await act(() => backButton.press());
    expect(backButton.exitCalls).toBe(1);
    expect(tabs[0]?.routes).toHaveLength(2);
  });
});
