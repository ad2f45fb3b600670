// The import rules `npm run lint` checks beside ESLint: no import cycles anywhere, and the layers
// of the member half only depend downwards (see docs/architecture.md).
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Modules that import each other, directly or around a ring, cannot be loaded in a fixed order.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'controllers-open-pages-by-name',
      severity: 'error',
      comment:
        'Controllers push pages through named routes (src/buyer/helper/routes.ts), never by importing them.',
      from: { path: '^src/buyer/controller/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/buyer/pages/' },
    },
    {
      name: 'data-layer-stands-alone',
      severity: 'error',
      comment: 'The API client, repositories and models know nothing of controllers, pages or widgets.',
      from: { path: '^src/buyer/(data|model)/' },
      to: { path: '^src/buyer/(controller|pages|widget)/' },
    },
    {
      name: 'product-code-without-test-support',
      severity: 'error',
      comment: 'Test support and the stand-in server never ship in the app.',
      from: { path: '^src/', pathNot: ['^src/testing/', '\\.test\\.tsx?$'] },
      to: { path: ['^src/testing/', '^server/'] },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^dist/', '^e2e/\\.tmp/', '^test-results/', '^playwright-report/'] },
  },
};
