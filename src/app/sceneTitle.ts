import { createContext, useContext, useLayoutEffect } from 'react';

// A scene's heading also names it to the router, and so the page in the browser: the heading may
// come from what the scene was opened with (a task's kind), which no fixed title of the scene knows.

/** Names the scene a screen is drawn in. */
export type NameScene = (title: string) => void;

export const SceneTitleContext = createContext<NameScene | null>(null);

/** Names the scene after the heading `title` the screen shows; a blank heading names nothing. */
export function useSceneTitle(title: string): void {
  const name = useContext(SceneTitleContext);
  useLayoutEffect(() => {
    if (title.trim() !== '') name?.(title);
  }, [name, title]);
}
