/** Layer rules: platform knows nothing of pages; services and models know nothing of React. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true, viaOnly: { pathNot: '^src/(app|core)/' } } },
    { name: 'platform-is-a-leaf', severity: 'error', from: { path: '^src/platform/' }, to: { path: '^src/(?!platform/)' } },
    {
      name: 'models-services-without-react',
      severity: 'error',
      from: { path: '^src/(models|service)/' },
      to: { path: '(^node_modules/(react|react-dom)/)|(\\.tsx$)' },
    },
    { name: 'no-sandbox-in-app', severity: 'error', from: { path: '^src/', pathNot: '^src/main\\.tsx$|\\.test\\.tsx?$' }, to: { path: '^sandbox/' } },
    {
      name: 'no-page-internals',
      comment: 'A page folder may use another feature only through its page or service files.',
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/' },
      to: { path: '^src/pages/([^/]+)/', pathNot: ['^src/pages/$1/', '^src/pages/[^/]+/[^/]*(Page|Service|Dialog|Sheet|Models|Store|Popup)\\.tsx?$', '^src/pages/Common/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.d\\.ts$' },
  },
};
