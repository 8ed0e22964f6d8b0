export { PlayerPage } from './player-page.tsx';
export { PlayerPageContent } from './player-page-content.tsx';
export type { PlayerPageProps } from './player-page.tsx';
export type { PlayerPageContentProps } from './player-page-content.tsx';
export { PlayerModelToken, usePlayerModel } from './player-view-model.ts';
export type { PlayerViewModel } from './player-view-model.ts';
