/*
 * The names of the page's lists of start-up files, which the production build writes and the start-up
 * reads; a leaf of its own, so that the build's config reads them without the app's modules.
 */

/** The page's list of the files a stored session's start-up fetches, written there by the production build. */
export const META_BERKAS_PULIH = 'bv-berkas-pulih';
/** The page's list of the files a new user's start-up fetches: the sign-in screen's. */
export const META_BERKAS_MASUK = 'bv-berkas-masuk';
