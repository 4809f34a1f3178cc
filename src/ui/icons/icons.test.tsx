import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { ArrowRightSvg, CameraSvg, GallerySvg, MicSvg } from './ComposerIcons';
import { BasketballSvg } from './BasketballSvg';
import { CommandSvg } from './CommandSvg';
import { EditIcon } from './EditIcon';
import { getRatio, getWidth } from './iconRatio';
import { LanguageSvg, LocationSvg, MusicNoteSvg } from './ExplainerIcons';
import { NewInterestBG, NewInterestFG } from './NewInterestIcons';
import { SendSvg } from './SendSvg';
import { TickSvg } from './TickSvg';
import { type SvgIconProps } from './iconTypes';

const svgSize = () => {
  const { width, height } = screen.UNSAFE_getByType(Svg).props;
  return [width, height];
};

describe('BasketballSvg', () => {
  test('with no props: a 33 px ball in orange with black lines', () => {
    render(<BasketballSvg />);
    expect(svgSize()).toEqual([33, 33]);
    expect(screen.UNSAFE_getByType(Ellipse).props.fill).toBe('#F4AA41');
    expect(screen.UNSAFE_getByType(Circle).props.stroke).toBe('#000000');
    expect(screen.UNSAFE_getByType(Path).props.stroke).toBe('#000000');
  });

  test('a height of 0 still draws at 33', () => {
    render(<BasketballSvg height={0} />);
    expect(svgSize()).toEqual([33, 33]);
  });
});

test('CommandSvg with a colour and no outline', () => {
  render(<CommandSvg color="#123456" />);
  expect(svgSize()).toEqual([19, 19]);
  const paths = screen
    .UNSAFE_getAllByType(Path)
    .map((path) => [path.props.fill, path.props.stroke]);
  expect(paths).toEqual([
    ['#123456', undefined],
    ['#123456', undefined],
  ]);
});

test.each<[string, string | undefined, ComponentType<SvgIconProps>]>([
  ['SendSvg', '#19AAEB', SendSvg],
  ['CommandSvg', '#458AF7', CommandSvg],
  ['TickSvg', undefined, TickSvg],
])('%s takes its default fill %s and an outline of 0.5', (_name, fill, Icon) => {
  render(<Icon height={30} strokeColor="#ffffff" />);
  expect(svgSize()).toEqual([30, 30]);
  for (const path of screen.UNSAFE_getAllByType(Path)) {
    expect([path.props.fill, path.props.stroke, path.props.strokeWidth]).toEqual([
      fill,
      '#ffffff',
      0.5,
    ]);
  }
});

test.each<[string, ComponentType<SvgIconProps>]>([
  ['LanguageSvg', LanguageSvg],
  ['LocationSvg', LocationSvg],
  ['MusicNoteSvg', MusicNoteSvg],
  ['NewInterestBG', NewInterestBG],
  ['NewInterestFG', NewInterestFG],
  ['ArrowRightSvg', ArrowRightSvg],
  ['CameraSvg', CameraSvg],
  ['GallerySvg', GallerySvg],
  ['MicSvg', MicSvg],
])('%s draws at the given height in the given colours', (_name, Icon) => {
  render(<Icon height={30} color="rgba(242, 245, 75, 1)" strokeColor="#000" />);
  expect(svgSize()).toEqual([30, 30]);
  for (const path of screen.UNSAFE_getAllByType(Path)) {
    expect([path.props.fill, path.props.stroke]).toEqual(['rgba(242, 245, 75, 1)', '#000']);
  }
});

describe('ratio helpers', () => {
  test('a 116 by 40 drawing at height 58 is 20 wide', () => {
    expect(getRatio(116, 40)).toBe(2.9);
    expect(getWidth(2.9, 58)).toBe(20);
  });

  test('a ratio of 1 gives the height back', () => {
    expect(getWidth(1, 37)).toBe(37);
  });
});

describe('EditIcon', () => {
  const look = () => [
    svgSize(),
    screen.UNSAFE_getAllByType(Path).map((path) => [path.props.fill, path.props.fillOpacity]),
  ];

  test('with no props: 11 high, grey at 0.7', () => {
    render(<EditIcon />);
    expect(look()).toEqual([
      [11, 11],
      [
        ['#C7C8CE', 0.7],
        ['#C7C8CE', 0.7],
      ],
    ]);
  });

  test('takes a colour, a height and a full opacity', () => {
    render(<EditIcon color="#ffffff" height={15} opacity={1} />);
    expect(look()).toEqual([
      [15, 15],
      [
        ['#ffffff', 1],
        ['#ffffff', 1],
      ],
    ]);
  });
});
