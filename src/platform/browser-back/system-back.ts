// Android has its back button, the browser its back and Escape: a layer can leave its backdrop
// inert and still be left. system-back.ios.ts is the iPhone's twin.

/** Whether the platform has a back action that every layer hears (see useLayerBack). */
export const hasSystemBack = true;
