/*
 * Plays a voice message inside its chat bubble, with a button, a seek slider and a timer. The list
 * decides which note is current: a press asks for the turn, the changed `shouldPlay` prop starts
 * or pauses the sound, and each stop is reported back so the queue can move on. The sound is
 * loaded on the first play and kept until unmount, while an animation frame loop copies its
 * position into state. Holding the slider still selects the message instead of seeking.
 */
import Slider from '@react-native-community/slider';
import { Component, memo } from 'react';
import { ActivityIndicator, Platform } from 'react-native';
import { useTheme } from 'styled-components/native';

import { Ionicons } from '../../ui/icons/iconSets';
import { vesmoraAlertRef } from '../../core/overlayRefs';
import { createErrorCapture } from '../../net/errorCapture';
import type { PlatformServices } from '../../platform/services';
import type { Sound } from '../../platform/soundPlayer';
import { deepEqualProps } from '../../ui/sheet/deepEqualProps';
import { color } from '../../ui/theme/color';
import type { ComponentColors } from '../../ui/theme/componentColors';
import { DEFAULT_HIT_SLOP, SHORT_LONG_PRESS_DURATION } from '../../utils/constants';
import { voiceSourceOf } from '../mediaContent';
import {
  secondsToMinutesAndSeconds,
  voiceLengthLabel,
  voiceLengthSeconds,
} from '../../utils/mediaFormat';
import {
  AudioIconsWrapper,
  AudioMessageTimer,
  AudioMessageWrapper,
  ButtonContainer,
  SliderContainer,
} from './messageParts';
import { ProximityHandler } from './ProximityHandler';
import { useAppServices } from '../../core/appServices';

export interface VoiceMessage {
  uuid: string;
  data?: unknown;
  content?: unknown;
  myMessage?: boolean;
  /**
   * May be a text such as `0:07`, read as 7 seconds; a bare number counts as no length.
   */
  length?: unknown;
}

export interface AudioMessageProps {
  message: VoiceMessage;
  isInCallingChat?: boolean;
  /**
   * Whether this is the list's current message. Only a change of it acts, so a message mounted
   * with it already true waits for a press.
   */
  shouldPlay?: boolean;
  requestPlay?: (uuid: string) => void;
  /** `uuid` names the message that stopped, so a note that was not current moves no queue. */
  requestStop?: (paused: boolean, uuid: string) => void;
  selectMessage?: (message: VoiceMessage) => void;
  dismissSelectedMessage?: () => void;
  isMessageSelected?: boolean;
}

interface AudioMessageState {
  isPlaying: boolean;
  loading: boolean;
  positionSeconds: number;
  /**
   * Stays 0 until the recording has loaded; the slider uses the message's own length until then.
   */
  audioDuration: number;
}

/**
 * A slider move up to this far still counts as holding it still: from 0, a value of 0.05 keeps the
 * selection and 0.5 cancels it.
 */
const SEEK_TOLERANCE_SECONDS = 0.1;

/**
 * Shared by all voice messages, so only the first one to mount sets the category.
 */
let categorySet = false;
/** The phone services a voice message plays through. */
export type VoiceDevices = Pick<
  PlatformServices,
  'audioSession' | 'keepAwake' | 'soundPlayer' | 'errorReporter'
>;

/**
 * Does nothing outside iOS. A rejected change is swallowed, so it cannot stop the playback.
 */
const setIosCategory = (devices: VoiceDevices, category: 'Playback' | 'PlayAndRecord') => {
  if (Platform.OS === 'ios') devices.audioSession.setIosCategory(category).catch(() => undefined);
};

/**
 * The error is captured before the alert is shown, so it is still reported when no alert is
 * registered.
 */
function showPlaybackFailure(devices: VoiceDevices, error: unknown) {
  createErrorCapture(devices.errorReporter).captureError(error);
  vesmoraAlertRef?.show({
    ioniconName: 'warning',
    title: 'Playing the audio',
    description: 'Sorry, something went wrong while playing the audio file try again later',
  });
}

/** The voice player in a bubble: loads on the first play, one current message at a time. */
export class AudioMessageComponent extends Component<
  AudioMessageProps & { theme: ComponentColors; devices: VoiceDevices },
  AudioMessageState
> {
  state: AudioMessageState = {
    isPlaying: false,
    loading: false,
    positionSeconds: 0,
    audioDuration: 0,
  };

  /**
   * Owned by this component from the end of the load until unmount. A pause keeps it, which lets
   * the next play resume at the same position.
   */
  private sound: Sound | null = null;
  private unmounted = false;
  /**
   * The id of the waiting animation frame, kept so that unmounting can cancel it.
   */
  private frame: number | null = null;
  private isTouchSliderStarted = false;
  private preventMessageSelection = false;
  private sliderTimeout: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    if (!categorySet) {
      categorySet = true;
      setIosCategory(this.props.devices, 'Playback');
    }
  }

  shouldComponentUpdate(next: AudioMessageComponent['props'], nextState: AudioMessageState) {
    // The frame loop sets state on every frame; a frame with an unchanged position is dropped here
    // without a render.
    return !deepEqualProps(this.props, next) || !deepEqualProps(this.state, nextState);
  }

  componentDidUpdate(previous: AudioMessageComponent['props'], previousState: AudioMessageState) {
    // Acts only on a change of turn. Rendering again with the same `shouldPlay` must not restart a
    // note the user has paused.
    if (!!previous.shouldPlay !== !!this.props.shouldPlay) {
      this.handlePlayPauseEffect(!!this.props.shouldPlay, this.state.isPlaying);
    }
    if (previousState.isPlaying !== this.state.isPlaying)
      this.preventAutoLock(this.state.isPlaying);
  }

  componentWillUnmount() {
    // Set before anything is released, because a load or seek still under way checks it when it
    // finishes.
    this.unmounted = true;
    this.cancelSliderLongPress();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.sound?.release();
    this.sound = null;
    // `componentDidUpdate` will not run again, so the hold on the screen lock has to be given up
    // here.
    if (this.state.isPlaying) this.preventAutoLock(false);
  }

  private get keepAwakeTag() {
    // The tag is unique to the message, so a note that stops cannot drop the hold of the one
    // taking over.
    return `voice-message-${this.props.message.uuid}`;
  }

  preventAutoLock(awake: boolean) {
    const { keepAwake } = this.props.devices;
    const request = awake
      ? keepAwake.activate(this.keepAwakeTag)
      : keepAwake.deactivate(this.keepAwakeTag);
    request.catch(() => undefined);
  }

  handlePlayPauseEffect(shouldPlay: boolean, isPlaying: boolean) {
    // The checks on `isPlaying` keep a change of turn from playing a sound twice or reporting a
    // stop for a note that was already paused.
    if (shouldPlay && !isPlaying) this.handlePlay();
    else if (!shouldPlay && isPlaying) this.handlePauseClick();
  }

  onPlayPausePress = () => {
    this.props.dismissSelectedMessage?.();
    if (this.state.isPlaying) this.handlePauseClick();
    else this.handlePlayClick();
  };

  handlePlayClick() {
    // A paused message is still current and can resume at once. Any other must ask the list, and
    // playback then starts when `shouldPlay` changes.
    if (this.props.shouldPlay) this.handlePlay();
    else this.props.requestPlay?.(this.props.message.uuid);
  }

  handlePlay() {
    if (this.sound) this.playAudio();
    else void this.loadAudioData(true);
  }

  async loadAudioData(playWhenReady: boolean) {
    // If the turn leaves and returns during a load, no second load starts; the first one finds
    // `shouldPlay` true when it ends and plays.
    if (this.state.loading) return;
    const uri = voiceSourceOf(this.props.message);
    if (uri === null) {
      showPlaybackFailure(this.props.devices, new Error('The voice message holds no recording'));
      return;
    }
    this.setState({ loading: true });
    try {
      const sound = await this.props.devices.soundPlayer.load(uri);
      // The component left while the recording was loading. Its unmount had no sound to release,
      // so the late one is released here.
      if (this.unmounted) {
        sound.release();
        return;
      }
      this.sound = sound;
      this.setState({ loading: false, audioDuration: sound.durationSeconds });
      // Another message may have become current while this one loaded: then it waits.
      if (playWhenReady && this.props.shouldPlay) this.playAudio();
    } catch (error) {
      // A failure after the bubble has gone concerns nobody on screen, so it raises no alert.
      if (this.unmounted) return;
      this.setState({ loading: false });
      showPlaybackFailure(this.props.devices, error);
    }
  }

  playAudio() {
    const sound = this.sound;
    if (!sound) return;
    this.setState({ isPlaying: true });
    try {
      // The callback runs when the note reaches its end, not when it is paused.
      sound.play(() => {
        if (this.unmounted) return;
        this.props.requestStop?.(false, this.props.message.uuid);
        // When this update lands in one batch with the list's, `componentDidUpdate` sees the turn
        // gone and `isPlaying` already false, so it reports no extra paused stop.
        this.setState({ isPlaying: false, positionSeconds: 0 });
      });
    } catch (error) {
      // Takes back the playing state set before the attempt and returns before the frame loop
      // starts.
      this.setState({ isPlaying: false });
      showPlaybackFailure(this.props.devices, error);
      return;
    }
    this.frame = requestAnimationFrame(this.updatePosition);
  }

  updatePosition = () => {
    this.frame = null;
    // Ends the loop after a pause, a finish or an unmount, simply by not asking for another frame.
    if (!this.sound || !this.state.isPlaying || this.unmounted) return;
    this.setState({ positionSeconds: this.sound.positionSeconds() });
    this.frame = requestAnimationFrame(this.updatePosition);
  };

  handlePauseClick() {
    if (!this.sound) return;
    try {
      this.sound.pause();
    } catch {
      // A pause that fails leaves the sound where it is.
    }
    this.setState({ isPlaying: false });
    // `true` marks a pause, which lets the list keep its place instead of moving to the next note.
    this.props.requestStop?.(true, this.props.message.uuid);
  }

  selectMessage = () => this.props.selectMessage?.(this.props.message);

  onTouchSliderStarted = () => {
    // Stops the sound while the thumb is held, so the frame loop does not pull it away from the
    // finger.
    if (this.state.isPlaying) this.handlePauseClick();
    this.isTouchSliderStarted = true;
    if (this.sliderTimeout) clearTimeout(this.sliderTimeout);
    // Fires after twice the usual long press, 800 ms in the tests. A move beyond the tolerance
    // before then prevents the selection.
    this.sliderTimeout = setTimeout(() => {
      this.sliderTimeout = null;
      if (!this.preventMessageSelection) this.selectMessage();
    }, SHORT_LONG_PRESS_DURATION * 2);
  };

  shouldCancelMessageSelection = (value: number) =>
    Math.abs(value - this.state.positionSeconds) > SEEK_TOLERANCE_SECONDS;

  onValueChange = (value: number) => {
    if (this.isTouchSliderStarted && this.shouldCancelMessageSelection(value)) {
      this.preventMessageSelection = true;
    }
  };

  onSlidingComplete = (value: number) => {
    if (this.shouldCancelMessageSelection(value) && this.sliderTimeout) {
      clearTimeout(this.sliderTimeout);
      this.sliderTimeout = null;
    }
    const sound = this.sound;
    if (sound) {
      // Keeps the thumb where it was dropped, since the slider's value comes from this state.
      this.setState({ positionSeconds: value });
      sound
        .seekTo(value)
        .catch(() => undefined)
        .then(() => {
          // Checked after the seek, when the props are current. A hold that selected the message
          // must not start it playing on release.
          if (this.unmounted || this.props.isMessageSelected) return;
          // Only the current note plays: another one asks the list first, which stops the rest.
          if (this.props.shouldPlay) this.playAudio();
          else this.props.requestPlay?.(this.props.message.uuid);
        });
    }
    this.cancelSliderLongPress();
  };

  /**
   * Also runs when the touch ends on the slider's container, so a touch that never becomes a slide
   * cannot select the message later.
   */
  cancelSliderLongPress = () => {
    this.isTouchSliderStarted = false;
    this.preventMessageSelection = false;
    if (this.sliderTimeout) clearTimeout(this.sliderTimeout);
    this.sliderTimeout = null;
  };

  sliderMaximum() {
    // The loaded sound's own duration wins. Before the load, or if it reports 0, the message's
    // length is used.
    if (this.state.audioDuration) return this.state.audioDuration;
    return voiceLengthSeconds(this.props.message.length);
  }

  /** Whole seconds, with the time as the note's timer writes it. */
  sliderValue() {
    const max = Math.round(this.sliderMaximum());
    // Capped because both values are rounded: with a maximum of 7.4 and a position of 7.6, `now`
    // would be 8 against a `max` of 7.
    const now = Math.min(Math.round(this.state.positionSeconds), max);
    return {
      min: 0,
      max,
      now,
      text: `${secondsToMinutesAndSeconds(now)} of ${secondsToMinutesAndSeconds(max)}`,
    };
  }

  timeText() {
    // Shows the running position only while playing. A note paused at 2 seconds shows its full
    // length again, though the slider stays at 2.
    if (this.state.isPlaying) return secondsToMinutesAndSeconds(this.state.positionSeconds);
    return voiceLengthLabel(this.props.message.length);
  }

  renderButtons(accent: string) {
    // The spinner replaces the button, so there is nothing to press until the load ends or fails.
    if (this.state.loading) {
      return <ActivityIndicator testID="voice-loading" size="small" color={accent} />;
    }
    const { isPlaying } = this.state;
    return (
      <AudioIconsWrapper
        testID="voice-play-button"
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
        hitSlop={DEFAULT_HIT_SLOP}
        onPress={this.onPlayPausePress}
        onLongPress={this.selectMessage}
        delayLongPress={SHORT_LONG_PRESS_DURATION}
      >
        <Ionicons name={isPlaying ? 'pause' : 'play'} size={isPlaying ? 28 : 30} color={accent} />
      </AudioIconsWrapper>
    );
  }

  render() {
    const { theme, message, isInCallingChat = false } = this.props;
    // In a calling chat the user's own messages take the same colours as everyone else's.
    const mine = !!message.myMessage && !isInCallingChat;
    const accent = mine ? color.white : theme.mainBlue;
    const value = this.sliderValue();
    return (
      <AudioMessageWrapper
        testID="voice-message"
        // Not one element for a screen reader, which would hide the play button and the slider.
        accessible={false}
        onLongPress={this.selectMessage}
        delayLongPress={SHORT_LONG_PRESS_DURATION}
        activeOpacity={1}
      >
        {Platform.OS === 'ios' && this.state.isPlaying ? (
          <ProximityHandler
            isInCallingChat
            isInVideoMode={false}
            isSpeakerOn={false}
            startEngine
            onProximityDetected={() => setIosCategory(this.props.devices, 'PlayAndRecord')}
            onProximityReleased={() => setIosCategory(this.props.devices, 'Playback')}
          />
        ) : null}
        <ButtonContainer>{this.renderButtons(accent)}</ButtonContainer>
        <SliderContainer onTouchEnd={this.cancelSliderLongPress}>
          <Slider
            testID="voice-slider"
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel="Voice message"
            accessibilityValue={value}
            // The web build reads the value from these alone.
            aria-valuemin={value.min}
            aria-valuemax={value.max}
            aria-valuenow={value.now}
            aria-valuetext={value.text}
            style={{ width: '100%', height: 40 }}
            minimumValue={0}
            maximumValue={this.sliderMaximum()}
            value={this.state.positionSeconds}
            minimumTrackTintColor={accent}
            maximumTrackTintColor={mine ? color.darkgray : color.darkGray}
            thumbTintColor={accent}
            onSlidingStart={this.onTouchSliderStarted}
            onValueChange={this.onValueChange}
            onSlidingComplete={this.onSlidingComplete}
          />
        </SliderContainer>
        <AudioMessageTimer testID="voice-time" $mine={mine}>
          {this.timeText()}
        </AudioMessageTimer>
      </AudioMessageWrapper>
    );
  }
}

/**
 * The player is a class and cannot call hooks, so this wrapper reads the theme and the phone
 * services and hands them over as props.
 */
function AudioMessageView(props: AudioMessageProps) {
  const theme = useTheme();
  const { platform } = useAppServices();
  return <AudioMessageComponent {...props} theme={theme} devices={platform} />;
}

export const AudioMessage = memo(AudioMessageView, deepEqualProps);
