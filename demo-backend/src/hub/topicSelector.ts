/**
 * Topic selectors of the hub's subscription protocol: "*" matches every topic, a selector without
 * a template expression matches its own text only, and a URI template (RFC 6570) matches every
 * topic that the template could expand to.
 */
export interface TopicSelector {
  readonly source: string;
  matches(topic: string): boolean;
}

export function parseTopicSelector(source: string): TopicSelector {
  if (source === '*') return { source, matches: () => true };
  if (!source.includes('{')) return { source, matches: (topic) => topic === source };
  const pattern = templatePattern(source);
  if (!pattern) return { source, matches: (topic) => topic === source };
  return { source, matches: (topic) => topic === source || pattern.test(topic) };
}

export function matchesAny(selectors: readonly TopicSelector[], topics: readonly string[]): boolean {
  return selectors.some((selector) => topics.some((topic) => selector.matches(topic)));
}

// What an expansion may hold, per expression operator. Simple and most operators percent-encode
// every reserved character, so their values never hold "/", "?" or "#" (a "," joins list items).
const segment = '(?:[A-Za-z0-9\\-._~,]|%[0-9A-Fa-f]{2})*';
const reserved = "(?:[A-Za-z0-9\\-._~!$&'()*+,;=:@/?#\\[\\]]|%[0-9A-Fa-f]{2})*";

function expressionPattern(expression: string): string | undefined {
  const operator = /^[+#./;?&]/.test(expression) ? expression.charAt(0) : '';
  const names = (operator ? expression.slice(1) : expression).split(',');
  if (names.some((name) => !/^[A-Za-z0-9_.%]+(\*|:[1-9][0-9]{0,3})?$/.test(name))) return undefined;
  switch (operator) {
    case '':
      return segment;
    case '+':
      return reserved;
    case '#':
      return `(?:#${reserved})?`;
    case '.':
      return `(?:\\.${segment})*`;
    case '/':
      return `(?:/${segment})*`;
    case ';':
      return `(?:;${segment})*`;
    case '?':
    case '&':
      return `(?:[?&]${reserved})?`;
    default:
      return undefined;
  }
}

function templatePattern(template: string): RegExp | undefined {
  let pattern = '^';
  let rest = template;
  while (rest.length > 0) {
    const open = rest.indexOf('{');
    if (open < 0) {
      pattern += escapeRegExp(rest);
      break;
    }
    const close = rest.indexOf('}', open);
    if (close < 0) return undefined;
    pattern += escapeRegExp(rest.slice(0, open));
    const expression = expressionPattern(rest.slice(open + 1, close));
    if (expression === undefined) return undefined;
    pattern += expression;
    rest = rest.slice(close + 1);
  }
  return new RegExp(`${pattern}$`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}
