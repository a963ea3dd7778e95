import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/*
 * The views change the page only through the application state's commands: no file outside
 * the model folders may write a field of a weather record, of the background model or of the
 * state, change a record's lists, or call the setters of the background model or the stored
 * settings. Told apart by type, not by name, so `ref.current = …` passes and
 * `doc.current = …` does not.
 */

const ROOT = resolve(__dirname, '../..');
// The models and what builds them; every other folder of the app is a view or the shell, and a new
// folder is checked from the day it appears.
const MODEL_FOLDERS = new Set(['lib', 'config', 'weather', 'sprites', 'sky', 'services', 'state']);
/** The models, by the file that declares them: no field of theirs is written outside. */
const MODELS: Record<string, readonly string[]> = {
  'src/weather/WeatherState.ts': [
    'Weather',
    'Current',
    'Hourly',
    'Temp',
    'FeelsLike',
    'Daily',
    'Minutely',
    'WeatherState',
  ],
  'src/sky/BackgroundData.ts': ['BackgroundData'],
  'src/state/AppState.ts': ['AppState'],
};
/** Models whose own setters only the state calls: the background model and the stored settings. */
const SETTERS: Record<string, RegExp> = {
  BackgroundData: /^(set|calculate)/,
  SettingsStore: /^(set|initialize)/,
};
const LIST_CHANGES = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
]);

/** The app's own source files outside the model folders: their tests and test helpers build documents. */
function viewFiles(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing') walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        files.push(path);
      }
    }
  };
  for (const entry of readdirSync(join(ROOT, 'src'), { withFileTypes: true })) {
    if (entry.isDirectory() && !MODEL_FOLDERS.has(entry.name)) walk(join(ROOT, 'src', entry.name));
  }
  return files;
}

const options: ts.CompilerOptions = {
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  jsx: ts.JsxEmit.ReactJSX,
  strict: true,
  skipLibCheck: true,
  noEmit: true,
  allowImportingTsExtensions: true,
  resolveJsonModule: true,
  types: [],
};

/** Every write into a model found in `files`, as "file:line: text". */
function modelWrites(files: string[], extra: Record<string, string> = {}): string[] {
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  host.readFile = (name) => extra[name] ?? readFile(name);
  host.fileExists = (name) => name in extra || ts.sys.fileExists(name);
  host.getSourceFile = (name, version, ...rest) =>
    name in extra
      ? ts.createSourceFile(name, extra[name], version, true)
      : getSourceFile(name, version, ...rest);
  const program = ts.createProgram([...files, ...Object.keys(extra)], options, host);
  const checker = program.getTypeChecker();

  /** The names of the classes of ours that an expression may hold. */
  const classesOf = (expression: ts.Expression): { file: string; name: string }[] => {
    const type = checker.getTypeAtLocation(expression);
    const types = type.isUnion() ? type.types : [type];
    return types.flatMap((t) => {
      const symbol = t.getSymbol();
      const declaration = symbol?.declarations?.[0];
      if (!symbol || !declaration) return [];
      return [{ file: relative(ROOT, declaration.getSourceFile().fileName), name: symbol.getName() }];
    });
  };
  const isModel = (expression: ts.Expression): boolean =>
    classesOf(expression).some(({ file, name }) => MODELS[file]?.includes(name) ?? false);
  const callsSetter = (expression: ts.Expression, method: string): boolean =>
    classesOf(expression).some(
      ({ file, name }) => file.startsWith('src/') && (SETTERS[name]?.test(method) ?? false),
    );
  /** The object whose member `target` names, when that object is a model. */
  const writesModel = (target: ts.Expression): boolean => {
    const inner = ts.isParenthesizedExpression(target) ? target.expression : target;
    if (ts.isPropertyAccessExpression(inner) || ts.isElementAccessExpression(inner))
      return isModel(inner.expression);
    return false;
  };

  const found: string[] = [];
  const report = (node: ts.Node) => {
    const source = node.getSourceFile();
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    found.push(`${relative(ROOT, source.fileName)}:${line + 1}: ${node.getText().split('\n')[0]}`);
  };
  const visit = (node: ts.Node) => {
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
      node.operatorToken.kind <= ts.SyntaxKind.LastAssignment &&
      writesModel(node.left)
    ) {
      report(node);
    } else if (
      (ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) &&
      (node.operator === ts.SyntaxKind.PlusPlusToken || node.operator === ts.SyntaxKind.MinusMinusToken) &&
      writesModel(node.operand)
    ) {
      report(node);
    } else if (ts.isDeleteExpression(node) && writesModel(node.expression)) {
      report(node);
    } else if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      const callee = node.expression;
      const name = callee.name.text;
      const onModel = callsSetter(callee.expression, name);
      const onModelList = LIST_CHANGES.has(name) && writesModel(callee.expression);
      const assigns =
        name === 'assign' &&
        callee.expression.getText() === 'Object' &&
        node.arguments.length > 0 &&
        isModel(node.arguments[0]);
      if (onModel || onModelList || assigns) report(node);
    }
    ts.forEachChild(node, visit);
  };
  for (const file of [...files, ...Object.keys(extra)]) {
    const source = program.getSourceFile(file);
    if (source) visit(source);
  }
  return found;
}

describe('the views', () => {
  it('write no weather record and no background model: every change goes through a command', () => {
    const files = viewFiles();
    expect(files.length).toBeGreaterThan(50);
    expect(modelWrites(files)).toEqual([]);
  });

  it('the check finds each kind of write, and passes what only looks like one', () => {
    const probe = join(ROOT, 'src/screen/__probe__.ts');
    const found = modelWrites([], {
      [probe]: `
        import { Hourly, WeatherState } from '../weather/WeatherState';
        import { BackgroundData } from '../sky/BackgroundData';
        import { AppState } from '../state/AppState';
        declare const doc: WeatherState;
        declare const data: BackgroundData;
        declare const maybe: Hourly | null;
        declare const state: AppState;
        const ref = { current: 1, temp: 2 };
        ref.current = 3;
        ref.temp++;
        doc.current = null;
        doc.hourly[0].temp = 4;
        (doc.hourly[1]).pop += 0.1;
        maybe!.dt++;
        doc.hourly.push(new Hourly());
        doc.daily[0]['pop'] = 1;
        data.setHasSun(true);
        data.hasRain = true;
        data.calculateBackgroundIndex(doc);
        Object.assign(data, { hasSnow: true });
        [].push(1);
        state.setHour(0, 1, 0, 800);
        state.displayPlaceName = 'Home';
        state.settings.setStoredUnits(state.unitsOfMeasure);
        void data.hasSun;
      `,
    });
    expect(found.map((f) => f.replace(/^.*?: /, ''))).toEqual([
      'doc.current = null',
      'doc.hourly[0].temp = 4',
      '(doc.hourly[1]).pop += 0.1',
      'maybe!.dt++',
      'doc.hourly.push(new Hourly())',
      "doc.daily[0]['pop'] = 1",
      'data.setHasSun(true)',
      'data.hasRain = true',
      'data.calculateBackgroundIndex(doc)',
      'Object.assign(data, { hasSnow: true })',
      "state.displayPlaceName = 'Home'",
      'state.settings.setStoredUnits(state.unitsOfMeasure)',
    ]);
  });
});
