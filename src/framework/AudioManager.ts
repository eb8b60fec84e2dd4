import { services } from '../engine/services';
import { keepFirst } from '../engine/lists';
import { engineAudio } from './audio/engineAudio';
import { registerHubMember } from './index';
import { loadManager } from './LoadManager';

/** Simultaneous audio instances the engine may play. */
const MAX_AUDIO_INSTANCES = 100;

/** The saved switches of the local record (1 = on). */
export interface AudioSwitches {
  sound: number;
  music: number;
}

function ignore(): void {
  // A cooled-down effect that fails to load is simply not heard.
}

/**
 * The one audio service: effects and background music by short name, the player's two switches,
 * a clip cache by name, looping sounds remembered by name, and effects limited to once per cooldown.
 */
export class AudioManager {
  m_sound = false;
  m_music = false;
  /** The music asked for last, kept while music is off so switching it on can start it. */
  m_bgName: string | null = null;
  m_clips = new Map<string, unknown>();
  /** Looping effects and the music: name → id of the playing instance. */
  m_audios = new Map<string, number>();
  /** name → may play now (false while cooling down). */
  _audioCDMap = new Map<string, boolean>();

  /** The instance playing as music; only one plays at a time. */
  private musicId = -1;
  /** Bumped by every music change, so a clip that arrives late cannot start stale music. */
  private musicTicket = 0;
  /** Non-looping effect ids, for stopping every effect while the music goes on. */
  private readonly effectIds: number[] = [];
  /** One cooldown-release callback per name, made once. */
  private readonly cdRelease = new Map<string, () => void>();
  /** Effects loaded and played once silently ahead of their first use. */
  private readonly warmed = new Set<string>();

  constructor() {
    engineAudio.setMaxInstances(MAX_AUDIO_INSTANCES);
  }

  /** Launch: the player's saved settings, sound first. */
  init(soundOn: boolean, musicOn: boolean): void {
    this.setSoundOn(soundOn);
    this.setMusicOn(musicOn);
  }

  /** `init` from the local record's switches. */
  initFromSaved(saved: AudioSwitches): void {
    this.init(saved.sound !== 0, saved.music !== 0);
  }

  /** Effects already playing go on. */
  setSoundOn(on: boolean): void {
    this.m_sound = on;
  }

  /** On restarts the remembered music from its start; off stops it. The same value does nothing. */
  setMusicOn(on: boolean): void {
    if (this.m_music === on) return;
    this.m_music = on;
    if (!on) {
      this.stopbg();
      return;
    }
    if (this.m_bgName !== null) this.playbg(this.m_bgName, true, true).catch(ignore);
  }

  /** Own cache, then the loader's cache, then a load; the clip is cached by name. */
  async getAudioClip(name: string): Promise<unknown> {
    const own = this.m_clips.get(name);
    if (own !== undefined) return own;
    const clip = loadManager.getRes(name, 'audio') ?? (await loadManager.loadAudio(name));
    this.m_clips.set(name, clip);
    return clip;
  }

  /** The boss manager hands over the sounds it loaded for a boss. */
  setAudioClip(name: string, clip: unknown): void {
    this.m_clips.set(name, clip);
  }

  /** Resolves with the instance id, or undefined while effects are off; a failed load rejects. */
  async playEffect(name: string, loop = false): Promise<number | undefined> {
    if (!this.m_sound) return undefined;
    const clip = this.m_clips.get(name) ?? (await this.getAudioClip(name));
    if (!this.m_sound) return undefined; // switched off while the clip loaded
    return this.startEffect(name, clip, loop);
  }

  /**
   * Loads an effect and plays it once at volume 0, while a fight loads: its first play in the fight
   * then starts at once, as a loaded one does, instead of a few frames late after a load and the
   * drawing of its tone in the frames of the fight. Nothing while effects are off.
   */
  warmEffect(name: string): void {
    if (!this.m_sound || this.warmed.has(name)) return;
    this.warmed.add(name);
    this.getAudioClip(name).then((clip) => void engineAudio.play(clip, false, 0), ignore);
  }

  /** At once or not at all: -1 when the clip is not loaded yet, undefined while effects are off. */
  playEffectSync(name: string, loop = false): number | undefined {
    if (!this.m_sound) return undefined;
    let clip = this.m_clips.get(name);
    if (clip === undefined) {
      clip = loadManager.getRes(name, 'audio') ?? undefined;
      if (clip === undefined) return -1;
      this.m_clips.set(name, clip);
    }
    return this.startEffect(name, clip, loop);
  }

  /**
   * For a caller that does not wait on the sound (a death's blast, many a frame): a loaded clip starts
   * at once and no promise is made; one not loaded yet goes the way of `playEffect`, a failed load unheard.
   */
  playEffectNow(name: string): void {
    if (this.playEffectSync(name) === -1) this.playEffect(name).catch(ignore);
  }

  /** Plays unless the name is cooling down, then cools it for that many seconds; calls meanwhile are dropped. */
  playEffectForCD(name: string, seconds: number): void {
    if (this._audioCDMap.get(name) === false) return;
    this.playEffectNow(name);
    this._audioCDMap.set(name, false);
    services.timers.setTimeout(this.releaserOf(name), seconds * 1000);
  }

  /** Runs the callback when that effect ends by itself (not when it is stopped or made room for). */
  setFinishCallback(id: number, cb: () => void): void {
    engineAudio.onFinish(id, cb);
  }

  /** One playing effect's volume, 0 to 1; an id that no longer plays is ignored. */
  setEffectVolume(id: number, volume: number): void {
    engineAudio.setVolume(id, volume);
  }

  stopEffect(id: number): void {
    engineAudio.stop(id);
  }

  /** Stops the looping sound remembered under the name and forgets it. */
  stop(name: string): void {
    const id = this.m_audios.get(name);
    if (id === undefined) return;
    engineAudio.stop(id);
    this.m_audios.delete(name);
    if (id === this.musicId) this.musicId = -1;
  }

  /** Stops every effect and forgets every remembered id, the music's too; the music itself plays on. */
  stopAllEffects(): void {
    for (const id of this.m_audios.values()) if (id !== this.musicId) engineAudio.stop(id);
    for (let i = 0; i < this.effectIds.length; i++) engineAudio.stop(this.effectIds[i]);
    this.effectIds.length = 0;
    this.m_audios.clear();
  }

  /** Background music: the same name again is not restarted unless forced; while music is off it is only remembered. */
  async playbg(name: string, loop = true, force = false): Promise<void> {
    if (!force && name === this.m_bgName) return;
    this.m_bgName = name;
    const ticket = ++this.musicTicket;
    if (!this.m_music) return;
    const clip = await this.getAudioClip(name);
    if (ticket !== this.musicTicket || !this.m_music) return; // another music was chosen meanwhile
    this.stopMusic();
    const id = engineAudio.play(clip, loop, 1);
    if (id < 0) return;
    this.musicId = id;
    this.m_audios.set(name, id);
  }

  /** Stops the music; its name stays remembered. */
  stopbg(): void {
    this.musicTicket++;
    if (this.m_bgName !== null) this.stop(this.m_bgName);
    this.stopMusic();
  }

  /** Every sound of the engine, before an advertisement and when the app goes to the background. */
  pauseAll(): void {
    engineAudio.pauseAll();
  }

  resumeAll(): void {
    engineAudio.resumeAll();
  }

  private startEffect(name: string, clip: unknown, loop: boolean): number {
    const id = engineAudio.play(clip, loop, 1);
    if (id < 0) return id; // refused: every instance is taken by loops
    if (loop) {
      // A second loop under the same name would otherwise play on with no way to stop it.
      const old = this.m_audios.get(name);
      if (old !== undefined && old !== this.musicId) engineAudio.stop(old);
      this.m_audios.set(name, id);
    } else {
      this.trackEffect(id);
    }
    return id;
  }

  private trackEffect(id: number): void {
    const ids = this.effectIds;
    if (ids.length >= MAX_AUDIO_INSTANCES) {
      let kept = 0;
      for (let i = 0; i < ids.length; i++) if (engineAudio.isPlaying(ids[i])) ids[kept++] = ids[i];
      keepFirst(ids, kept);
    }
    ids.push(id);
  }

  private stopMusic(): void {
    if (this.musicId < 0) return;
    engineAudio.stop(this.musicId);
    for (const [name, id] of this.m_audios) if (id === this.musicId) this.m_audios.delete(name);
    this.musicId = -1;
  }

  private releaserOf(name: string): () => void {
    let release = this.cdRelease.get(name);
    if (!release) {
      release = () => this._audioCDMap.set(name, true);
      this.cdRelease.set(name, release);
    }
    return release;
  }
}

export const audioManager = new AudioManager();

declare module './index' {
  interface HubMembers {
    audioManager: AudioManager;
  }
}

registerHubMember('audioManager', audioManager);
