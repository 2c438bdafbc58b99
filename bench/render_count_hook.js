// Installed before React loads in the render-count benchmark: a minimal React DevTools hook
// that, after every commit, names the components that rendered in it. A subtree that React
// skipped keeps its old fibers (the parent's child is unchanged), so it is not walked.
const FUNCTION = 0;
const CLASS = 1;
const FORWARD_REF = 11;
const SIMPLE_MEMO = 15;
const PERFORMED_WORK = 1;

const counted = new Set([FUNCTION, CLASS, FORWARD_REF, SIMPLE_MEMO]);

function nameOf(fiber) {
  const type = fiber.type;
  if (!type) return 'Anonymous';
  return (
    type.displayName || type.name || type.render?.displayName || type.render?.name || 'Anonymous'
  );
}

function walk(fiber, onRendered) {
  if (counted.has(fiber.tag) && (fiber.alternate === null || fiber.flags & PERFORMED_WORK)) {
    onRendered(nameOf(fiber));
  }
  if (fiber.alternate !== null && fiber.child === fiber.alternate.child) return;
  for (let child = fiber.child; child; child = child.sibling) walk(child, onRendered);
}

function countAll(fiber, into) {
  if (counted.has(fiber.tag)) into.count++;
  for (let child = fiber.child; child; child = child.sibling) countAll(child, into);
}

const commits = [];
let latestRoot = null;

const previous = globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {};
globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  ...previous,
  isDisabled: false,
  supportsFiber: true,
  inject: () => 1,
  checkDCE() {},
  onScheduleFiberRoot() {},
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  onCommitFiberRoot(_id, root) {
    latestRoot = root;
    const rendered = [];
    walk(root.current, (name) => rendered.push(name));
    commits.push(rendered);
  },
};
globalThis.window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__;

globalThis.__renderCounts = {
  /** Components rendered in every commit since the last call, and forgets them. */
  take() {
    return commits.splice(0).flat();
  },
  /** How many components the mounted tree holds. */
  treeSize() {
    const into = { count: 0 };
    if (latestRoot) countAll(latestRoot.current, into);
    return into.count;
  },
};
