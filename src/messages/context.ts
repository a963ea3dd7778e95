/*
 * Hands one PageMessages down the React tree; the null default lets the hook throw when no
 * provider stands above the caller.
 */
import { createContext, useContext } from 'react';
import type { PageMessages } from './PageMessages';

export const PageMessagesContext = createContext<PageMessages | null>(null);

/** The page's passing messages, looked up without subscribing. */
export function usePageMessages(): PageMessages {
  const messages = useContext(PageMessagesContext);
  if (!messages) throw new Error('usePageMessages needs a PageMessagesContext provider');
  return messages;
}
