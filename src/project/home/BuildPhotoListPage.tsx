/*
 * Lays out the project's album as sections of square thumbnails. Two independent requests start on
 * mount: one brings the sections and the main picture, the other a cover for the video tile, and
 * they may finish in either order. A tap depends on the entry: a video goes straight to the native
 * player, a picture opens BuildPhotosPage at the same section and position.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { type Navigator, NavigationService } from '../../core/nav/NavigationService';
import { NativeBridge } from '../../core/native/NativeBridge';
import { backgroundColor, txtBlack, white } from '../../core/ui/colorAndSize';
import { EmptyView } from '../../core/ui/EmptyView';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { PlaceholderImage } from '../../core/ui/PlaceholderImage';
import { scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';
import {
  type AlbumSection,
  albumMainPicture,
  albumSections,
  type BuildPicture,
  isVideo,
  logFailure,
  sectionHeading,
  thumbnailOf,
  videoOf,
  videoTileCover,
} from './mediaRules';
import { BackHeader, TabletScreen } from './TabletScreen';

interface Props {
  navigation?: Navigator;
}

interface State {
  photoList: AlbumSection[];
  /**
   * A picture address, not a yes/no flag; it is one of the two candidates for the video tile's
   * cover.
   */
  isMainPic: string;
  /**
   * Stays empty until the second request finds a video.
   */
  videoImage: string;
}

/**
 * Computed once when the module loads. The play icon's offsets are derived from it, so tile and
 * icon change size together.
 */
const TILE = scaleSizePhone(150);

/** "楼盘相册": the album by picture type as thumbnails; the video plays from its own tile. */
export class BuildPhotoListPage extends TabletScreen<Props, State> {
  state: State = { photoList: [], isMainPic: '', videoImage: '' };
  private mounted = false;
  /**
   * Held from construction on, so the build code of the requests and the title given to the player
   * come from the same project.
   */
  private readonly project = ProjectHolder.currentProject;

  componentDidMount(): void {
    this.mounted = true;
    const buildCode = this.project?.buildCode;
    ServerApi.house.picList({ buildCode }).then(
      answer => {
        if (!this.mounted) return;
        const photoList = albumSections(answer);
        // The main picture is worked out from the very sections stored with it, so both belong to
        // the same answer.
        this.setState({ photoList, isMainPic: albumMainPicture(photoList) });
      },
      e => logFailure('house.picList', e),
    );
    // Does not wait for the album request: each answer sets its own state fields, and setState
    // merges them. A failure here leaves the sections untouched.
    ServerApi.house.pictureList({ picType: '8', buildCode }).then(
      answer => {
        const { video, videoImage } = videoOf(answer);
        // Without a video the state is left as it is, so videoImage remains empty.
        if (this.mounted && video) this.setState({ videoImage });
      },
      e => logFailure('house.pictureList', e),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The index counts within the section, not across the album: the third picture of the second
   * section is 2. It is therefore meaningful only together with picType, and both are passed on.
   */
  private tap(section: AlbumSection, entry: BuildPicture, index: number) {
    if (isVideo(entry)) {
      // The ?? '' comes before String(), which would otherwise turn a missing value into the text
      // "undefined".
      NativeBridge.KXCommonModule.openVideo({
        url: String(entry.aliVedioURL ?? ''),
        title: String(this.project?.projectName ?? ''),
      });
      // Ends here so that a video does not also open the picture page.
      return;
    }
    NavigationService.navigate(this.props.navigation, 'BuildPhotosPage', { picType: section.picType, index });
  }

  private tile(section: AlbumSection, entry: BuildPicture, index: number) {
    const video = isVideo(entry);
    // Chosen on each render, so the video tile picks up a better cover when the slower request
    // arrives.
    const cover = video ? videoTileCover(this.state.videoImage, this.state.isMainPic) : thumbnailOf(entry.aliPicURL);
    return (
      <Pressable
        key={index}
        style={styles.tile}
        onPress={() => this.tap(section, entry, index)}
        accessibilityRole="button"
        accessibilityLabel={video ? '播放视频' : `${section.title}${index + 1}`}
      >
        <PlaceholderImage source={cover ? { uri: cover } : null} style={styles.picture} resizeMode="cover" />
        {video ? <Image source={ImageAssets.ico_building_bigplay} style={styles.play} /> : null}
      </Pressable>
    );
  }

  renderPad() {
    const { photoList } = this.state;
    // An empty array stands for three cases alike: still loading, failed, or no sections. All of
    // them show the empty view.
    return (
      <View style={styles.screen} testID="BuildPhotoListPage">
        <BackHeader navigation={this.props.navigation} back="楼盘" title="楼盘相册" />
        {photoList.length === 0 ? (
          <EmptyView type="2" />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            {photoList.map(section => (
              <View key={section.picType} style={styles.section}>
                <Text style={styles.heading}>{sectionHeading(section)}</Text>
                <View style={styles.grid}>{section.data.map((entry, i) => this.tile(section, entry, i))}</View>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    );
  }
}

/**
 * The play icon is 48 wide, so half of it, 24, is taken off the tile's centre. For a tile of 150
 * that is 75 - 24 = 51, leaving 51 on either side. The tile hides its overflow so that the picture
 * follows the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  content: { padding: scaleSizePhone(20) },
  section: { marginBottom: scaleSizePhone(20), backgroundColor: white, borderRadius: 8, padding: scaleSizePhone(16) },
  heading: { fontSize: setSpTextPhone(17), fontWeight: 'bold', color: txtBlack, marginBottom: scaleSizePhone(12) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: TILE,
    height: TILE,
    marginRight: scaleSizePhone(12),
    marginBottom: scaleSizePhone(12),
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor,
  },
  picture: { width: '100%', height: '100%' },
  play: { position: 'absolute', left: TILE / 2 - 24, top: TILE / 2 - 24, width: 48, height: 48 },
});

export default BuildPhotoListPage;
