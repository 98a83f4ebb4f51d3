import { assertNever } from '../../core/assertNever';
import { defineEnum, type MemberOf } from '../../core/enumeration';

/** How one value of the story form is checked. */
export const StoryFieldKind = defineEnum('StoryFieldKind', [
  'email',
  'sendStoryBody',
  'requiredText',
  'none',
]);
export type StoryFieldKind = MemberOf<typeof StoryFieldKind>;

/** The shortest story the newsroom takes. */
export const MIN_STORY_LENGTH = 10;

// The address grammar that browsers use for e-mail inputs.
const emailAddress =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

export function isValidEmail(value: string): boolean {
  return emailAddress.test(value);
}

export function isStoryFieldValid(kind: StoryFieldKind, value: string | undefined): boolean {
  switch (kind.name) {
    case 'email':
      return value !== undefined && isValidEmail(value);
    case 'sendStoryBody':
      return value !== undefined && [...value].length >= MIN_STORY_LENGTH;
    case 'requiredText':
      return value !== undefined && value !== '';
    case 'none':
      return true;
    default:
      return assertNever(kind.name);
  }
}
