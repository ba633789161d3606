// The searchable sectioned list and its row parts, offered together.
export { SearchList, type ListRecord, type SearchListProps } from './SearchList';
export { HighlightableText, type HighlightableTextProps } from './HighlightableText';
export { Touchable, type TouchableProps } from './Touchable';
export { SearchListTheme } from './SearchListTheme';
