import React from 'react';

interface RouteProps {
  route?: { params?: object };
}

/**
 * A screen that draws the given one with its own properties plus each
 * navigation param of its route as a property of the same name (a param
 * wins over a property of that name).
 */
export function paramsToProps<P extends object>(
  Screen: React.ComponentType<P>,
): React.ComponentType<P & RouteProps> {
  function ParamsToProps(props: P & RouteProps) {
    const params = props.route?.params ?? {};
    return <Screen {...props} {...params} />;
  }
  ParamsToProps.displayName = `paramsToProps(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  // Options the screen carries travel with it.
  const options = (Screen as { options?: unknown }).options;
  if (options !== undefined) (ParamsToProps as { options?: unknown }).options = options;
  return ParamsToProps;
}
