import { ScoreConstant } from '../stores/ScoreStore';
import { UserConstant } from '../stores/UserStore';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Icon } from './Icon';
import { Images } from './Images';
import { Theme } from './Theme';
import { Api, AuthConstant, NimboConstant, ReflectionConstant, Strings } from '../core/Api';

/** The shared constant sets under one name; kept as that one name, though screens import each set directly. */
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
