// A mutation-run plugin: the debug log's calls are not mutated. Changing a log's text or
// dropping the call changes nothing a student can observe, and the log is silent under test,
// so such mutants would only lower the score without pointing at a gap.
const { declareValuePlugin, PluginKind } = require('@stryker-mutator/api/plugin');

const LOG_CALLEE = 'debugLog';
// Arguments that only name work for the log line written if it fails, by callee: the
// `what` of `unawaited(work, what)`, the `operation` of the database's `read(operation, work)`.
const LOG_LABEL_ARGUMENT = { unawaited: 1, read: 0 };

const isLogCall = (path) =>
  path.isCallExpression() && path.get('callee').isIdentifier({ name: LOG_CALLEE });

/** A block (a `catch` that reports and carries on) whose one statement writes the log. */
const onlyLogs = (path) => {
  const body = path.get('body');
  return (
    body.length === 1 && body[0].isExpressionStatement() && isLogCall(body[0].get('expression'))
  );
};

const isLogLabel = (path) => {
  if (!path.isStringLiteral() || !path.parentPath.isCallExpression()) return false;
  const callee = path.parentPath.get('callee');
  return callee.isIdentifier() && LOG_LABEL_ARGUMENT[callee.node.name] === path.key;
};

const debugLogIgnorer = {
  // The statement too (a mutant may drop the whole `debugLog(…);` line), and an arrow or a
  // block that only logs (`.catch((error) => debugLog(…))`, `catch (error) { debugLog(…); }`).
  shouldIgnore(path) {
    if (
      isLogCall(path) ||
      (path.isExpressionStatement() && isLogCall(path.get('expression'))) ||
      (path.isArrowFunctionExpression() && isLogCall(path.get('body'))) ||
      (path.isBlockStatement() && onlyLogs(path)) ||
      isLogLabel(path)
    ) {
      return 'the debug log changes nothing a student can observe';
    }
    return undefined;
  },
};

module.exports.strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, 'debugLog', debugLogIgnorer),
];
