// Metro's settings for the bench's bare bundle (bench/hermes.ts): the app's own (metro.config.cjs), with this
// folder let in where the app's keep the bench out.
const path = require('node:path');
const app = require('../../metro.config.cjs');

const entry = path.join(__dirname, 'bare.tsx');
const bench = path.join(__dirname, '..').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

module.exports = {
  ...app,
  resolver: {
    ...app.resolver,
    blockList: [...app.resolver.blockList.filter((rule) => !rule.test(entry)), new RegExp(`^${bench}/(?!phone/)`)],
  },
};
