// The iPhone has no back button, and its edge swipe cannot start under a layer drawn over the
// page: a layer whose backdrop is otherwise inert lets a tap there close it. system-back.ts is
// the twin for Android and the web.

/** Whether the platform has a back action that every layer hears (see useLayerBack). */
export const hasSystemBack = false;
