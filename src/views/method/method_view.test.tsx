/*
 * Renders the method page in both interface languages and checks the picture, the app bar title,
 * the heading and the start of the fixed text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { freshRun, type Language } from '../../test_support/app_run';
import { methodText } from './method_text';
import { MethodView } from './method_view';

/**
 * Splitting drops the closing full stop, so the pattern below matches only the start of the
 * paragraph.
 */
const firstSentence = methodText.split('. ')[0];

describe('method page', () => {
  test.each<[Language, string, string]>([
    ['tr', 'YÖNTEM', 'Yöntem'],
    ['en', 'METHOD', 'Method'],
  ])('in %s: the picture, the title in capitals over the heading, and the Turkish method text', async (language, title, heading) => {
    await freshRun(language);
    render(
      <NavigationContainer>
        <MethodView />
      </NavigationContainer>,
    );
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    // The picture is looked up even if it is hidden from accessibility.
    expect(screen.getByTestId('picture-method', { includeHiddenElements: true })).toBeTruthy();
    // The method is one Turkish paragraph in both interface languages.
    expect(screen.getByText(new RegExp(`^${firstSentence.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`))).toBeTruthy();
  });
});
