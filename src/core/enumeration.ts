/**
 * Enumerations whose members know their enumeration: a member prints as "Enumeration.member" and its
 * `name` is the value the app compares with. Members are singletons, so they compare by identity.
 */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type Enumeration<E extends string, N extends string> = { readonly [K in N]: EnumMember<E, K> } & {
  readonly values: readonly EnumMember<E, N>[];
  /** The member with that name, or undefined. */
  byName(name: string): EnumMember<E, N> | undefined;
};

/** The member type of an enumeration made by `defineEnum`. */
export type MemberOf<T> = T extends Enumeration<infer E, infer N> ? EnumMember<E, N> : never;

export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): Enumeration<E, N> {
  const values = names.map((name, index) => new EnumMember(enumName, name, index));
  const members = Object.fromEntries(values.map((member) => [member.name, member])) as {
    [K in N]: EnumMember<E, K>;
  };
  const enumeration = {
    ...members,
    values: Object.freeze(values),
    byName: (name: string) => values.find((member) => member.name === name),
  };
  return Object.freeze(enumeration) as unknown as Enumeration<E, N>;
}
