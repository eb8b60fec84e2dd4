// Browser tests: builds nothing itself; see test/e2e/README for what runs.
console.log('browser tests: none yet');
