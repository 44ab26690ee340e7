import { useContext, useEffect, type ReactNode } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';

/** Puts a dialog's content inside what it needs of the page below (a provider). */
export type DialogWrap = (content: ReactNode) => ReactNode;

/** The wraps of every page that asked for one, by the page's route key. */
const scopes = new Map<string, DialogWrap[]>();

/**
 * Dialogs are pages of the root navigator, so their content sits outside the
 * providers of the page that opened them. A page (a container) that offers
 * something its dialogs use calls this with a stable `wrap`; every dialog
 * opened over the page, or over a dialog of the page, gets its content
 * wrapped.
 *
 * ```tsx
 * const wrap = useCallback((c: ReactNode) => <X.Provider value={x}>{c}</X.Provider>, [x]);
 * useDialogScope(wrap);
 * ```
 */
export function useDialogScope(wrap: DialogWrap): void {
  const key = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (key === undefined) return;
    const list = scopes.get(key) ?? [];
    list.push(wrap);
    scopes.set(key, list);
    return () => {
      const left = (scopes.get(key) ?? []).filter((w) => w !== wrap);
      if (left.length > 0) scopes.set(key, left);
      else scopes.delete(key);
    };
  }, [key, wrap]);
}

/** The content inside the wraps of the page of `pageKey`, the first wrap outermost. */
export function wrapForPage(pageKey: string | undefined, content: ReactNode): ReactNode {
  const wraps = pageKey === undefined ? [] : (scopes.get(pageKey) ?? []);
  return wraps.reduceRight<ReactNode>((inner, wrap) => wrap(inner), content);
}
