// Circles between folders of src/, type imports included. A lazy import() is left out here: a screen
// opens another area's screen that way (the ladder rules of .dependency-cruiser.cjs still check that a
// lazy import up the ladder is a screen, and that none reaches the shell or the app).
const { options } = require('./.dependency-cruiser.cjs');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'kring-antar-folder',
      comment: 'folders of src/ import each other in a circle: move what both need below them',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: { ...options, exclude: { ...options.exclude, dynamic: true } },
};
