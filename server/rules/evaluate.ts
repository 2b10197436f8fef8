// A small evaluator of the security rules files, enough for the forms they use: nested `match`
// blocks of `{name}` and `{name=**}` parts, and `allow <methods>: if <condition>;` where a
// condition joins `name in [...]`, `name.matches('…')`, `true` and `false` with `&&` and `||`.
// The services' own emulators cannot run here; anything outside these forms is refused, so a
// rule this cannot judge fails the test instead of passing unseen.

export type Method = 'get' | 'list' | 'create' | 'update' | 'delete';

const METHODS: Record<string, readonly Method[]> = {
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
};

interface Allow {
  readonly methods: readonly Method[];
  readonly condition: string;
}

interface Block {
  /** The pattern's parts: a literal, `{name}`, or `{name=**}` (last only). */
  readonly parts: readonly string[];
  readonly allows: readonly Allow[];
  readonly children: readonly Block[];
}

export interface Rules {
  readonly service: string;
  readonly blocks: readonly Block[];
}

export function parseRules(text: string): Rules {
  const source = text.replace(/\/\/[^\n]*/g, '');
  let at = 0;
  const skip = () => {
    while (/\s/.test(source[at] ?? '')) at++;
  };
  const fail = (what: string): never => {
    throw new Error(`${what} at "${source.slice(at, at + 40)}"`);
  };
  const take = (pattern: RegExp): string => {
    skip();
    const found = new RegExp(pattern.source, 'y');
    found.lastIndex = at;
    const match = found.exec(source);
    if (!match) return fail(`expected ${pattern.source}`);
    at = found.lastIndex;
    return match[1] ?? match[0];
  };
  const peek = (word: string) => {
    skip();
    return source.startsWith(word, at);
  };

  const block = (): Block => {
    take(/match/);
    const pattern = take(/\S+/);
    take(/\{/);
    const allows: Allow[] = [];
    const children: Block[] = [];
    for (;;) {
      if (peek('}')) {
        at++;
        break;
      }
      if (peek('match')) children.push(block());
      else if (peek('allow')) {
        take(/allow/);
        const statement = take(/([^;]*);/);
        const [names = '', condition = 'true'] = statement.split(/:\s*(?:if\s+)?/);
        const methods = names.split(',').flatMap((name) => METHODS[name.trim()] ?? fail(`method ${name}`));
        allows.push({ methods, condition: condition.trim() });
      } else fail('expected match, allow or }');
    }
    const parts = pattern.split('/').filter(Boolean);
    if (parts.slice(0, -1).some((part) => part.endsWith('=**}'))) fail('"=**" before the last part');
    return { parts, allows, children };
  };

  if (peek('rules_version')) take(/rules_version\s*=\s*'2'\s*;/);
  take(/service/);
  const service = take(/[\w.]+/);
  take(/\{/);
  const blocks: Block[] = [];
  while (!peek('}')) blocks.push(block());
  at++;
  skip();
  if (at < source.length) fail('text after the service');
  return { service, blocks };
}

type Bindings = Record<string, string>;

/** Evaluates a condition of the supported forms. */
export function evaluateCondition(condition: string, bindings: Bindings): boolean {
  const tokens: string[] = [];
  const token = /\s*(?:('(?:[^'\\]|\\.)*')|(&&|\|\||[[\](),.])|([A-Za-z_]\w*))/y;
  while (condition.slice(token.lastIndex).trim()) {
    const match = token.exec(condition);
    if (!match) throw new Error(`cannot read the condition "${condition}"`);
    tokens.push(match[1] ?? match[2] ?? match[3]!);
  }
  let at = 0;
  const next = () => tokens[at++] ?? '';
  const expect = (value: string) => {
    if (next() !== value) throw new Error(`expected "${value}" in "${condition}"`);
  };
  const string = () => {
    const value = next();
    if (!value.startsWith("'")) throw new Error(`expected a string in "${condition}"`);
    return value.slice(1, -1).replace(/\\(.)/g, '$1');
  };
  const variable = (name: string) => {
    const value = bindings[name];
    if (value === undefined) throw new Error(`unknown variable "${name}" in "${condition}"`);
    return value;
  };
  const term = (): boolean => {
    const first = next();
    if (first === 'true') return true;
    if (first === 'false') return false;
    if (tokens[at] === 'in') {
      at++;
      expect('[');
      const list: string[] = [];
      do list.push(string());
      while (next() === ',');
      at--;
      expect(']');
      return list.includes(variable(first));
    }
    expect('.');
    expect('matches');
    expect('(');
    const pattern = string();
    expect(')');
    return new RegExp(`^(?:${pattern})$`).test(variable(first));
  };
  const and = (): boolean => {
    let value = term();
    while (tokens[at] === '&&') {
      at++;
      value = term() && value;
    }
    return value;
  };
  let value = and();
  while (tokens[at] === '||') {
    at++;
    value = and() || value;
  }
  if (at !== tokens.length) throw new Error(`cannot read the condition "${condition}"`);
  return value;
}

/** Whether the rules allow `method` on the path (segments from the service's root, e.g. "/b/x/o/a.pdf"). */
export function allows(rules: Rules, method: Method, path: string): boolean {
  const segments = path.split('/').filter(Boolean);
  const visit = (blocks: readonly Block[], rest: readonly string[], bound: Bindings): boolean =>
    blocks.some((block) => {
      const bindings = { ...bound };
      let used = 0;
      for (const part of block.parts) {
        const wild = /^\{(\w+)(=\*\*)?\}$/.exec(part);
        if (wild?.[2]) {
          bindings[wild[1]!] = rest.slice(used).join('/');
          used = rest.length;
        } else if (used >= rest.length) return false;
        else if (wild) bindings[wild[1]!] = rest[used++]!;
        else if (part !== rest[used++]) return false;
      }
      const left = rest.slice(used);
      if (
        left.length === 0 &&
        block.allows.some((a) => a.methods.includes(method) && evaluateCondition(a.condition, bindings))
      )
        return true;
      return visit(block.children, left, bindings);
    });
  return visit(rules.blocks, segments, {});
}
