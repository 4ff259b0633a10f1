/*
 * Checks what `useViewContext` hands to operations: the text scale in force and whether the view
 * is still there. A small page passes its context out through a callback, and the tests then
 * question that object from outside React, as an operation would after an await.
 */
import { act } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Route } from '../../platform/navigation/route';
import { AppSemanticsUtils } from './app_semantics_utils';
import { renderWithKit } from './testing/kit_harness';
import { TextScaler, TextScalerContext } from './text_scaler';
import { useViewContext, type ViewContext } from './view_context';

function Page({ onContext }: { onContext: (context: ViewContext) => void }) {
  const context = useViewContext();
  // Runs after the hook's own effect, which is declared earlier, so `mounted` can already be true
  // when the context is handed over.
  useEffect(() => {
    onContext(context);
  }, [context, onContext]);
  return null;
}

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('useViewContext', () => {
  it("takes the browser's text size from the root font size", () => {
    document.documentElement.style.fontSize = '20px';
    let found: ViewContext | undefined;
    renderWithKit(<Page onContext={(context) => (found = context)} />);
    // 20 px against the 16 px default gives 20 / 16 = 1.25.
    expect(found && AppSemanticsUtils.getScale(found)).toBe(1.25);
  });

  it('a provided scaler wins over the root font size', () => {
    document.documentElement.style.fontSize = '20px';
    let found: ViewContext | undefined;
    renderWithKit(
      <TextScalerContext.Provider value={new TextScaler(1.6)}>
        <Page onContext={(context) => (found = context)} />
      </TextScalerContext.Provider>,
    );
    expect(found && AppSemanticsUtils.getScale(found)).toBe(1.6);
  });

  it('is no longer mounted once its page has left the stack, so late answers can tell', () => {
    let found: ViewContext | undefined;
    const { rootStack } = renderWithKit(<p>Start</p>);
    act(() => {
      void rootStack.push(new Route({ build: () => <Page onContext={(context) => (found = context)} /> }));
    });
    // The same object is asked before and after the pop; `mounted` is a getter, so its answer
    // changes without a new context.
    const context = found;
    if (!context) throw new Error('page not shown');
    expect(context.mounted).toBe(true);
    act(() => {
      rootStack.pop();
    });
    expect(context.mounted).toBe(false);
    // A late caller still gets a number, here 100, from a context whose page has gone.
    expect(new AppSemanticsUtils().calcScaleFactor(context)).toBe(100);
  });
});
