/*
 * Gathers the constant sets of the core, the stores and the UI into one object. The freeze is
 * shallow: it keeps entries from being replaced, not a set's own contents from changing.
 */
import { ScoreConstant } from '../stores/ScoreStore';
import { UserConstant } from '../stores/UserStore';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { Icon } from '../ui/Icon';
import { Images } from '../ui/Images';
import { Theme } from '../ui/Theme';
import { Api, AuthConstant, NimboConstant, ReflectionConstant, Strings } from './Api';

/** The shared constant sets under one name. */
export const Constants = Object.freeze({
  Api,
  Colors,
  Images,
  Strings,
  Fonts,
  Icon,
  Theme,
  AuthConstant,
  ScoreConstant,
  UserConstant,
  NimboConstant,
  ReflectionConstant,
});

export default Constants;
