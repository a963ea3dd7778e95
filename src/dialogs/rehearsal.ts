import { createContext } from 'react';

/**
 * Where a dialog drawn as a run-through goes: an element out of sight. A dialog drawn there
 * takes no focus, adds no history entry and leaves the page as it is for assistive technology.
 * Absent for every real dialog.
 */
export const RehearsalHostContext = createContext<HTMLElement | undefined>(undefined);
