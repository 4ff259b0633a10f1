import type { NavigatorStack } from './navigator_stack';

export type BackOutcome = 'handled' | 'exit';

/**
 * The stacks back acts on, outermost first: down through each top route's active child, but not below
 * a dialog, which covers everything nested under it.
 */
export function activeStackChain(root: NavigatorStack): NavigatorStack[] {
  const chain = [root];
  let stack = root;
  for (;;) {
    const top = stack.top;
    const child = top.kind === 'dialog' ? undefined : top.activeChild;
    if (child === undefined || chain.includes(child)) return chain;
    chain.push(child);
    stack = child;
  }
}

/** How many back presses the app can take before leaving: every route above a stack's first one. */
export function backDepth(root: NavigatorStack): number {
  return activeStackChain(root).reduce((sum, stack) => sum + stack.routes.length - 1, 0);
}

/**
 * One back press. The deepest stack that can pop is asked to pop its top route; that route is the top
 * dialog when one is open, else the top page with its veto. A refusal still counts as handled. Only
 * when no stack can pop does the app leave.
 */
export async function runBackPipeline(root: NavigatorStack): Promise<BackOutcome> {
  const chain = activeStackChain(root);
  for (let index = chain.length - 1; index >= 0; index--) {
    const stack = chain[index];
    if (stack?.canPop()) {
      await stack.maybePop();
      return 'handled';
    }
  }
  return 'exit';
}
