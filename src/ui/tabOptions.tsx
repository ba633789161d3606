import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Image } from 'react-native';

import { d } from '../core/scale';
import { Images } from './Images';

type TabImage = keyof typeof Images.img;

/** A tab's label and its two images (the focused one and the other), d(20) square. */
export function tabOptions(
  label: string,
  focused: TabImage,
  other: TabImage,
): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    title: label,
    tabBarIcon: ({ focused: isFocused }) => (
      <Image
        source={Images.img[isFocused ? focused : other]}
        style={{ width: d(20), height: d(20) }}
        resizeMode="contain"
      />
    ),
  };
}
