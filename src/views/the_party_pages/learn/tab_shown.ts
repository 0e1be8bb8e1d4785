import { createContext, useContext } from 'react';

// Whether a tab page of the exam centres is the tab on screen: its pages stay mounted while hidden, so a page
// that raises a dialog of its own asks here first.

export const TabShown = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShown);
}
