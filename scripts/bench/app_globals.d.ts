// The app's build-time globals, so that the Node type check can follow the bench entries into the app.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- a file of globals has nothing to import
/// <reference path="../../src/vite-env.d.ts" />
