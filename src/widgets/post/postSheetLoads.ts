// A post's sheets reach the browser by way of this small chunk: their code's file lists ride
// here rather than in the first download. It is fetched once the first screen has settled.
export const loadShare = () => import('../share_sheet/sharePost');
export const loadComments = () => import('../comments/showCommentsSheet');
export const loadGift = () => import('../tips/showGiftSheet');
