// The Loops and Discover tabs reach the browser by way of this small chunk: their code's file
// lists (dozens of files each) ride here rather than in every reader's first download.
export const loadLoops = () => import('../features/loops/loops/LoopsScreen');
export const loadDiscover = () => import('../features/home/discover/DiscoverTab');
