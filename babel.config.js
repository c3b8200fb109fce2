// Only Metro reads this file (the Android bundle, `npm run bundle:android`); Vite and Vitest compile with their own
// transformer and never look at it.

/** Writes the build environment's value of each `process.env.MALL_…` read in place of the read (Hermes has no `process`). */
function inlineBuildSettings({ types }) {
  return {
    name: 'inline-build-settings',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        if (node.computed || !types.isIdentifier(node.property) || !node.property.name.startsWith('MALL_')) return;
        if (!path.get('object').matchesPattern('process.env')) return;
        path.replaceWith(types.valueToNode(process.env[node.property.name]));
      },
    },
  };
}

export default {
  presets: ['module:@react-native/babel-preset'],
  plugins: [inlineBuildSettings],
};
